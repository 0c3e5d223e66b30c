/*
 * Shows one conversation as bubbles with a field below it for writing, either by keyboard or from
 * an emoji picker. The conversation is requested once and kept in the request's data; a successful
 * send replaces the bubbles there with the thread its reply holds. The typed text lives in a state
 * that the field draws and in a ref that the send and the picker read, both written through
 * setField. Heights reported by the scroll view collect in another ref, from which scrollToBottom
 * works out where the end lies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization, SpokenTexts } from '../../locale/app_localization';
import { ChatRepository } from '../../repositories/chat_repository';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { appBarChat } from '../../ui/customappbar';
import { EmojiPicker } from '../../ui/emoji_picker';
import { useFocusRing } from '../../ui/focus_ring';
import { THEME_FONT_FAMILY } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { PageErrorBoundary, showFailure, usePageAlive, useRequest, useSubmitGuard } from '../kit';
import {
  type Bubble,
  bottomOffset,
  type Conversation,
  fieldAfterSend,
  isSendable,
  readConversation,
  sentConversationOf,
} from './messaging_logic';

/**
 * Both userId and type may be null. Without a userId nothing is loaded and nothing can be sent; a
 * missing type travels as an empty text.
 */
export interface ChatPageProps {
  userId: number | null;
  name: string;
  photo: string;
  asset: boolean;
  type: string | null;
}

/** One conversation: its bubbles, loaded once, and the field that sends the parent's messages. */
export function ChatPage({ userId, name, photo, type }: ChatPageProps) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const insets = useSafeAreaInsets();
  const [chatRepository] = useState(() => new ChatRepository());
  const isAlive = usePageAlive();
  const guardSend = useSubmitGuard();
  const [messageText, setMessageText] = useState('');
  // Holds the text as it is now, for code that goes on after an await: the `messageText` it
  // captured may be several key presses old by then.
  const messageRef = useRef('');
  const focus = useFocusRing();
  const [showEmoji, setShowEmoji] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Heights of the content and of its visible part, both 0 until the first layout. A ref is
  // enough, because a new measure changes nothing that is drawn.
  const sizes = useRef({ content: 0, viewport: 0 });

  // Checked at run time as well as by type, since page parameters may carry something else:
  // anything but a number counts as no partner.
  const partyId = typeof userId === 'number' ? userId : null;
  const partyType = type ?? '';
  // A conversation that cannot be had says why in a banner; the page stays usable with the field.
  const conversation = useRequest<Conversation>(
    async () => (partyId === null ? null : readConversation(await chatRepository.getChatDetail(partyId, partyType))),
    { onFailure: showFailure },
  );
  // While loading and after a failure there is no data, so the page falls back to no bubbles and
  // to the photo it was opened with.
  const bubbles = conversation.data?.bubbles ?? [];
  const partnerPhoto = conversation.data?.partnerPhoto ?? '';

  // The caller passes the count, and the heights come from the ref, so this callback needs no
  // dependencies and stays the same between renders. That keeps the effect below from running
  // again on each render.
  const scrollToBottom = useCallback((count: number) => {
    const offset = bottomOffset(count, sizes.current.content, sizes.current.viewport);
    scroll.current?.scrollTo({ y: offset, animated: true });
  }, []);

  // A failed load counts as loaded too: the spinner gives way to an empty list and a usable field.
  const loaded = conversation.status !== 'loading';
  useEffect(() => {
    if (!loaded) return;
    // The zero delay puts the scroll behind the work in progress, giving new bubbles a chance to
    // be laid out and measured first. The cleanup cancels a scroll still waiting when the count
    // changes or the page goes away.
    const timer = setTimeout(() => scrollToBottom(bubbles.length), 0);
    return () => clearTimeout(timer);
  }, [loaded, bubbles.length, scrollToBottom]);

  // The only place that writes the text. Setting just the state would make a send use old text;
  // setting just the ref would leave the field showing it.
  const setField = (text: string) => {
    messageRef.current = text;
    setMessageText(text);
  };

  const sendMessage = () => {
    // Fixed at the press, because the field stays editable while the send runs; the same value is
    // compared with the field afterwards.
    const sent = messageRef.current;
    if (!isSendable(sent) || partyId === null) return;
    // One send at a time: a double tap must not send the message twice.
    guardSend(async () => {
      let reply = null;
      try {
        reply = await chatRepository.sendMesage(partyId, sent, partyType);
      } catch {
        // A send that throws is treated like a missing reply, so failures and refusals both leave
        // through the one check below.
        reply = null;
      }
      const next = sentConversationOf(reply);
      // Without a usable thread the bubbles and the typed text stay, and the parent can press send
      // again. The page may also have closed during the await, and then no state is touched.
      if (!next || !isAlive()) return;
      // The reply's thread takes the place of the bubbles instead of being added to them, so
      // nothing shows twice. A partner photo already known is kept; the reply's photo fills in
      // only when there is none or it is empty.
      conversation.setData((current) => ({
        partnerPhoto: current?.partnerPhoto || next.partnerPhoto,
        bubbles: next.bubbles,
      }));
      // With "See you" sent, a field still holding "See you" is emptied, but one that has grown to
      // "See you at 4" meanwhile keeps its whole text.
      setField(fieldAfterSend(messageRef.current, sent));
      // The count comes from the reply, as `bubbles` here still belongs to the render in which
      // send was pressed.
      scrollToBottom(next.bubbles.length);
    });
  };

  return (
    <View style={styles.page} testID="chat-page">
      {appBarChat(name, partnerPhoto !== '' ? partnerPhoto : photo, { showBackButton: true })}
      <PageErrorBoundary>
        {!loaded ? (
          <LoadingIndicator color={Palette.white} size={30} />
        ) : (
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            <ScrollView
              ref={scroll}
              style={styles.list}
              contentContainerStyle={styles.listContent}
              onLayout={(event) => {
                sizes.current.viewport = event.nativeEvent.layout.height;
              }}
              onContentSizeChange={(_, height) => {
                sizes.current.content = height;
              }}
              testID="chat-bubbles"
            >
              {bubbles.map((bubble) => (
                <MessageBubble key={bubble.key} bubble={bubble} />
              ))}
            </ScrollView>
            <View style={styles.panel}>
              {showEmoji ? (
                <EmojiPicker
                  rows={3}
                  columns={7}
                  numRecommended={10}
                  onEmojiSelected={(emoji) => {
                    // The emoji goes to the end of the text, wherever the cursor was. The picker
                    // stands in the place of the input row, so it closes after one choice to bring
                    // the field back; the text survives the swap because the page holds it, not
                    // the field.
                    setField(messageRef.current + emoji.emoji);
                    setShowEmoji(false);
                  }}
                />
              ) : (
                <View style={styles.inputRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={spoken.emoji}
                    onPress={() => setShowEmoji(true)}
                    style={styles.iconButton}
                    testID="chat-emoji-button"
                  >
                    <Icon name="insert-emoticon" size={24} color={CustomColors.bgray} />
                  </Pressable>
                  <TextInput
                    value={messageText}
                    onChangeText={setField}
                    placeholder={texts.writeHere}
                    placeholderTextColor={CustomColors.vlgray}
                    multiline
                    numberOfLines={1}
                    onFocus={() => {
                      focus.onFocus();
                      scrollToBottom(bubbles.length);
                    }}
                    onBlur={focus.onBlur}
                    // The field is its own rounded box.
                    style={[styles.field, focus.bare, focus.ring]}
                    testID="chat-field"
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={texts.btnSend}
                    onPress={sendMessage}
                    style={styles.iconButton}
                    testID="chat-send"
                  >
                    <Icon name="send" size={24} color={CustomColors.bgray} />
                  </Pressable>
                </View>
              )}
            </View>
          </View>
        )}
      </PageErrorBoundary>
    </View>
  );
}

/**
 * The parent's own messages stand on the right and the partner's on the left, each bubble with a
 * square lower corner on its own side. The time below is aligned towards the opposite side.
 */
function MessageBubble({ bubble }: { bubble: Bubble }) {
  const mine = bubble.byAuth;
  return (
    <View
      style={[styles.bubbleBlock, mine ? styles.mineBlock : styles.theirsBlock]}
      testID={mine ? 'bubble-mine' : 'bubble-theirs'}
    >
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <AppText style={styles.sender}>{bubble.senderName}</AppText>
        <AppText style={styles.message}>{bubble.message}</AppText>
      </View>
      <AppText style={[styles.sentTime, mine ? styles.sentTimeMine : styles.sentTimeTheirs]}>{bubble.sentTime}</AppText>
    </View>
  );
}

// Twenty lines of 12-px text at 1.5 line height, plus the field's inner space.
const FIELD_MAX_HEIGHT = 20 * 18 + 22;

/**
 * FIELD_MAX_HEIGHT comes to 382: 360 for the lines and 22 for the field's padding of 11 above and
 * below. A change to that padding or to the font size has to be carried over there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  bubbleBlock: { marginTop: 20, maxWidth: '80%' },
  mineBlock: { alignSelf: 'flex-end' },
  theirsBlock: { alignSelf: 'flex-start' },
  bubble: { padding: 15, borderRadius: 20 },
  mine: { backgroundColor: Palette.offWhite, borderBottomRightRadius: 0 },
  theirs: { backgroundColor: CustomColors.beige, borderBottomLeftRadius: 0 },
  sender: { fontSize: 12, color: CustomColors.bgray, marginBottom: 4 },
  message: { fontSize: 12, color: CustomColors.gray, lineHeight: 18 },
  sentTime: { fontSize: 12, color: CustomColors.vlgray, marginTop: 4 },
  sentTimeMine: { textAlign: 'left', marginLeft: 15 },
  sentTimeTheirs: { textAlign: 'right' },
  panel: {
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  iconButton: { padding: 8 },
  field: {
    flex: 1,
    backgroundColor: CustomColors.beige,
    borderRadius: 20,
    padding: 11,
    fontSize: 12,
    // A text field does not take the app's font by itself, as text does.
    fontFamily: THEME_FONT_FAMILY,
    color: CustomColors.gray,
    maxHeight: FIELD_MAX_HEIGHT,
  },
});
