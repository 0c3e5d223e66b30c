/*
 * Lists the parent's conversations page by page and opens the one whose row is tapped. A page of
 * the reply passes through readReply and chatRowsOf into the paged list, which MessageList draws
 * with ChatHistoryRow. Once an opened conversation hands control back, openConversation raises the
 * update flag and refreshes the list. That flag is held both as a ref and as state, and the two
 * have to change together: the close callback reads the ref, the app bar gets the state.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { ChatRepository } from '../../repositories/chat_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { circularImage } from '../../ui/iconstyle';
import { imageFor } from '../../ui/images';
import { PageSkeleton, readReply, usePageClose, usePagedList } from '../kit';
import { MessageList } from './message_list';
import { type ChatRow, chatRowsOf, updateResult } from './messaging_logic';

const DATA_PER_PAGE = 8;
const CONTACTS_IMAGE = 'assets/images/contacts-book.png';

/** The parent's conversations; closes with {"update": true} once a conversation was opened. */
export function ChatHistoryPage() {
  const texts = AppLocalization.of();
  // The initializer function makes one repository that lasts as long as the page; a bare `new
  // ChatRepository()` as the argument would build another on each render.
  const [chatRepository] = useState(() => new ChatRepository());
  const [update, setUpdate] = useState(false);
  // A callback made in an earlier render still reads the current value from a ref, where `update`
  // would give it the value of its own render.
  const updateRef = useRef(false);
  usePageClose(() => updateResult(updateRef.current));

  // A failed page fails without a banner: the list says so, with a retry.
  const list = usePagedList<ChatRow>(async (page) =>
    readReply(await chatRepository.getChats(DATA_PER_PAGE, page), chatRowsOf),
  );
  // Taken out of `list` so that openConversation depends on this one function and not on the whole
  // list object.
  const { refresh } = list;

  const openConversation = useCallback(
    async (row: ChatRow) => {
      // ChatPage takes the partner as its parameters, so a row without one opens nothing, and
      // neither the flag nor the list changes.
      if (!row.partner) return;
      // The await holds back the flag and the refresh until the result is in; should the push
      // reject, neither of them happens.
      await NavigationService.pushForResult('ChatPage', row.partner);
      updateRef.current = true;
      setUpdate(true);
      refresh();
    },
    [refresh],
  );

  return (
    <PageSkeleton
      title="Chat"
      testID="chat-history-page"
      bar={{
        data: updateResult(update),
        showRightIcon: true,
        icon: <Image source={imageFor(CONTACTS_IMAGE)} style={styles.contactsIcon} resizeMode="contain" />,
        iconLabel: texts.contactList,
        onRightIconTap: () => void NavigationService.pushForResult('ContactPage'),
      }}
    >
      <MessageList
        list={list}
        renderRow={(row) => <ChatHistoryRow row={row} onPress={openConversation} />}
        testID="chat-history"
        listTestID="chat-history-list"
      />
    </PageSkeleton>
  );
}

/**
 * An unread row shows a dot and the fixed "new message" text in place of the last message, so the
 * message itself is seen only after opening; a read row shows lastConversation.
 */
function ChatHistoryRow({ row, onPress }: { row: ChatRow; onPress: (row: ChatRow) => Promise<void> }) {
  const texts = AppLocalization.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onPress(row)}
      style={styles.row}
      testID={`chat-row-${row.name}`}
    >
      {circularImage(row.photo, { local: row.asset, size: 40 })}
      <View style={styles.rowBody}>
        <View style={styles.rowText}>
          <AppText style={styles.name} numberOfLines={1}>
            {row.name}
          </AppText>
          {row.unread ? (
            <View style={styles.messageLine}>
              <View style={styles.unreadDot} testID="chat-unread-dot" />
              <AppText style={[styles.message, styles.unreadText]} numberOfLines={1}>
                {texts.youHaveNewMessage}
              </AppText>
            </View>
          ) : (
            <AppText style={[styles.message, styles.readText]} numberOfLines={1}>
              {row.lastConversation}
            </AppText>
          )}
        </View>
        <AppText style={styles.time} numberOfLines={2}>
          {row.updatedAt}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  contactsIcon: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, backgroundColor: Palette.white },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    paddingVertical: 15,
    paddingRight: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.dbeige,
  },
  rowText: { flex: 1, marginRight: 10 },
  name: { fontSize: 14, fontWeight: '500', color: CustomColors.gray },
  messageLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.accentOrange, marginRight: 5 },
  message: { fontSize: 13, flexShrink: 1 },
  unreadText: { color: CustomColors.orange },
  readText: { color: CustomColors.vlgray, marginTop: 4 },
  time: { fontSize: 12, color: CustomColors.vlgray, textAlign: 'right' },
});
