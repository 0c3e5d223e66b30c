/*
 * Runs the comment thread of one timeline item and draws its parts. The hook holds the paged list,
 * the text of the box, the delete dialog and the counters; the row, dialog and chat box get values
 * and callbacks and leave the server calls to it. Sending appends the new comment once the server
 * has accepted it. Deleting goes through the dialog first, then removes the row when the server
 * confirms. The counters of both feed the count that the page gives back.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import type { JsonMap } from '../../model/api_response';
import { FeedRepository } from '../../repositories/feed_repository';
import { AppText } from '../../ui/app_text';
import { primaryButton } from '../../ui/buttons';
import { CustomColors, Palette } from '../../ui/colors';
import { ButtonMode, type Emoji, EmojiPicker } from '../../ui/emoji_picker';
import { useFocusRing } from '../../ui/focus_ring';
import { FontFamily } from '../../ui/fonts';
import { Icon } from '../../ui/icons';
import { circularImage } from '../../ui/iconstyle';
import { F } from '../../ui/text_styles';
import { convertDateTime, errorNotif, successNotif } from '../../utils/helpers';
import { usePageAlive, usePagedList, type PagedList, useSubmitGuard } from '../kit';
import {
  type ActivityDetail,
  addCommentBody,
  addOutcome,
  canSend,
  commentCount,
  commentListBody,
  commentPage,
  commentRowLook,
  deleteCommentBody,
  deleteSucceeded,
  uniqueComments,
} from './activity_detail_logic';
import { FeedColors, FeedTexts } from './feed_texts';
import { Modal } from '../../ui/modal';

/** A further page of comments keeps its spinner row this long after it arrived. */
const LOADING_MORE_HOLD_MS = 1000;

export interface CommentThread {
  /**
   * Meant for status, paging and refreshing. Its items can hold the same comment twice, so rows
   * are drawn from comments instead.
   */
  list: PagedList<JsonMap>;
  /** The rows to draw, each comment once. */
  comments: JsonMap[];
  /** The count the page gives back. */
  count: number;
  /** A delete is under way: the section shows the spinner in place of the rows. */
  deleting: boolean;
  message: string;
  /**
   * The way to change the box's text, for typing and for emojis, as it keeps the state and the ref
   * the sender reads in step.
   */
  setMessage: (text: string) => void;
  /** Sends the box's text; a second tap while it is out does nothing. */
  send: () => void;
  /** The comment the confirmation dialog asks about; null while it is closed. */
  confirming: string | null;
  /**
   * Opens the dialog for this id and deletes nothing yet.
   */
  confirmationDeleteCommentModal: (id: string) => void;
  closeConfirmation: () => void;
  /** "YES": closes the dialog and deletes. */
  confirmDelete: () => void;
}

/** The thread of one item: its pages, the box, adds and deletes, and the count they leave. */
export function useCommentThread(detail: ActivityDetail, timelineId: string): CommentThread {
  // One repository for the life of the component; a new one on each render would change the
  // callbacks that depend on it each time, the page loader included.
  const repository = useMemo(() => new FeedRepository(), []);
  const isAlive = usePageAlive();
  // Sending and deleting each have a guard of their own rather than sharing one.
  const guardSend = useSubmitGuard();
  const guardDelete = useSubmitGuard();
  // Adds and deletes are counted apart from the list, because the loaded rows alone needn't be the
  // whole thread when further pages exist.
  const [added, setAdded] = useState(0);
  const [deleted, setDeleted] = useState(0);
  const [deleting, setDeleting] = useState(false);
  const [message, setMessageState] = useState('');
  // Mirrors the message state so the send callback can read the newest text, even after waiting
  // for the server. If "Hi" was sent and the box now holds "Hi there", the ref shows the
  // difference and the longer text is kept.
  const messageRef = useRef('');
  const [confirming, setConfirming] = useState<string | null>(null);

  // Listing and adding use threadChildId, while deleting uses deleteChildId; the two are separate
  // fields of the detail and must not be swapped.
  const _getActivityComment = useCallback(
    async (page: number) =>
      commentPage(await repository.getCommentList(commentListBody(page, detail.threadChildId, timelineId))),
    [repository, detail.threadChildId, timelineId],
  );
  const list = usePagedList<JsonMap>(_getActivityComment, {
    endOnEmpty: true,
    loadingMoreHoldMs: LOADING_MORE_HOLD_MS,
  });
  // Taken out so the callbacks below depend on this function alone and not on the whole list
  // object.
  const { editItems } = list;

  const setMessage = useCallback((text: string) => {
    messageRef.current = text;
    setMessageState(text);
  }, []);

  // Checks the text, sends it, then updates rows, counter and box in that order. Nothing is shown
  // in advance: a comment appears only after a reply that addOutcome doesn't class as failed.
  const _addActivityComment = useCallback(() => {
    guardSend(async () => {
      // A snapshot taken before the request: the box stays editable meanwhile, and this is the
      // text the reply belongs to.
      const sent = messageRef.current;
      if (!canSend(sent)) return;
      const reply = await repository.addComment(addCommentBody(sent, detail.threadChildId, timelineId));
      // The page may have been left during the request; stopping here avoids a notice and state
      // changes for a page that is gone.
      if (!isAlive()) return;
      const outcome = addOutcome(reply, sent, new Date());
      if (outcome.kind === 'failed') {
        // The text stays in the box for another try.
        errorNotif(null, { fallbackMsg: FeedTexts.commentFailed });
        return;
      }
      // Works on the items as they are now, not as they were at the tap, so a page that loaded in
      // the meantime isn't lost. The new comment goes to the end.
      editItems((items) => [...items, outcome.comment]);
      setAdded((count) => count + 1);
      // Whatever was typed while the comment was on its way stays.
      setMessage(messageRef.current === sent ? '' : messageRef.current);
    });
  }, [guardSend, repository, detail.threadChildId, timelineId, isAlive, editItems, setMessage]);

  // Called once the dialog is confirmed. The row is removed only on a confirmed reply, so a
  // refusal needs no undoing.
  const _deleteActivityComment = useCallback(
    (id: string) => {
      guardDelete(async () => {
        // Set before the request, so the spinner replaces the rows at once and no other delete
        // link can be tapped meanwhile.
        setDeleting(true);
        try {
          const reply = await repository.deleteComment(deleteCommentBody(id, detail.deleteChildId, timelineId));
          if (!isAlive()) return;
          if (deleteSucceeded(reply)) {
            successNotif(FeedTexts.commentDeleted);
            // Filters by id, so copies of the comment that came in with overlapping pages go as
            // well, and none reappears once the duplicate is gone.
            editItems((items) => items.filter((item) => item._id !== id));
            setDeleted((count) => count + 1);
          } else {
            // Refused or unanswered, the comment is still on the server: its row stays.
            errorNotif(null, { fallbackMsg: FeedTexts.commentFailed });
          }
        } finally {
          // The finally block also runs after the early return above and after a thrown error. The
          // spinner therefore ends in each of these cases, and the check keeps a closed page
          // untouched.
          if (isAlive()) setDeleting(false);
        }
      });
    },
    [guardDelete, repository, detail.deleteChildId, timelineId, isAlive, editItems],
  );

  // The id is read before the dialog's state is cleared, since that state is the one place holding
  // it. With no id waiting, nothing is deleted.
  const confirmDelete = useCallback(() => {
    const id = confirming;
    setConfirming(null);
    if (id !== null) _deleteActivityComment(id);
  }, [confirming, _deleteActivityComment]);

  // Recomputed only when the items change, so typing in the box doesn't repeat the pass over the
  // rows.
  const comments = useMemo(() => uniqueComments(list.items), [list.items]);
  return {
    list,
    comments,
    count: commentCount(detail.commentsCount, comments.length, added, deleted),
    deleting,
    message,
    setMessage,
    send: _addActivityComment,
    confirming,
    confirmationDeleteCommentModal: setConfirming,
    closeConfirmation: () => setConfirming(null),
    confirmDelete,
  };
}

/** One comment: the author's picture beside a bubble with the author and the text, then the time. */
export function CommentRow({
  comment,
  childName,
  onDelete,
}: {
  comment: JsonMap;
  childName: string;
  onDelete: (id: string) => void;
}) {
  // Works out author, text, picture, side and deletability in one place, so the row below only
  // draws the result.
  const look = commentRowLook(comment, childName);
  // Anything but a string is turned into null before it is formatted.
  const createdAt = typeof comment.createdAt === 'string' ? comment.createdAt : null;
  // Kept in its own constant so the null check below still holds inside the onPress function,
  // where TypeScript wouldn't carry it over for a property.
  const deleteId = look.deleteId;
  return (
    <View style={styles.row} testID="comment-row">
      {look.picture.kind === 'web'
        ? circularImage(look.picture.uri, { size: 35, local: false })
        : circularImage(look.picture.path, { size: 35, local: true })}
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: look.isParent ? CustomColors.beige : FeedColors.otherBubble }]}>
          <AppText style={F.bgray(12)}>{look.author}</AppText>
          <AppText style={styles.message}>{look.message}</AppText>
        </View>
        <View style={styles.timeLine}>
          <AppText style={F.vlgray(12)}>{convertDateTime(createdAt)}</AppText>
          {deleteId !== null ? (
            <Pressable
              accessibilityRole="button"
              testID="comment-delete"
              hitSlop={8}
              onPress={() => onDelete(deleteId)}
              style={styles.deleteLink}
            >
              <AppText style={F.bgray(12)}>{FeedTexts.delete}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The dialog that asks before a comment is deleted; a tap outside it closes it. */
export function ConfirmationDeleteCommentModal({
  visible,
  onYes,
  onClose,
}: {
  visible: boolean;
  onYes: () => void;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  // The dialog lies inside the pressable scrim, so its own wrapper has a handler that does
  // nothing: it takes the tap, which would otherwise close the dialog. The button is narrower than
  // the card by its padding of 20 on each side: a window 400 wide gives a card of 360 and a button
  // of 320.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} testID="confirmation-scrim" accessibilityLabel="Close">
        <Pressable style={{ width: width * 0.9 }} onPress={() => undefined} testID="confirmation-dialog">
          <View style={styles.card}>
            <AppText style={styles.dialogTitle}>{FeedTexts.confirmation}</AppText>
            <AppText style={[F.lgray(14), styles.question]}>{FeedTexts.deleteQuestion}</AppText>
            {primaryButton(FeedTexts.yes, onYes, { height: 40, width: width * 0.9 - 40 })}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="confirmation-close"
          onPress={onClose}
          style={styles.closeButton}
        >
          <Icon name="close" size={24} color={FeedColors.white} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The comment box at the foot of the page: the emoji button, the text field and send; or the emoji keyboard. */
export function ChatBox({
  message,
  onChangeMessage,
  onSend,
}: {
  message: string;
  onChangeMessage: (text: string) => void;
  onSend: () => void;
}) {
  const texts = AppLocalization.of();
  // Local to the box, unlike the text, which lives in the thread. The input row can thus be
  // removed for the picker and come back with the text intact.
  const [showSticker, setShowSticker] = useState(false);
  const focus = useFocusRing();
  const onEmojiSelected = (emoji: Emoji) => {
    // Adds the emoji at the end of the text, wherever the cursor was, and the next line returns to
    // the input row after a single pick.
    onChangeMessage(message + emoji.toString());
    setShowSticker(false);
  };
  // Send calls back without looking at the text; whether it may go out is decided by canSend in
  // the hook.
  return (
    <View style={styles.box} testID="chat-box">
      {showSticker ? (
        buildSticker(onEmojiSelected)
      ) : (
        <View style={styles.inputRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Emoji"
            testID="chat-box-emoji"
            onPress={() => setShowSticker(true)}
            hitSlop={6}
          >
            <Icon name="insert-emoticon" size={24} color={CustomColors.bgray} />
          </Pressable>
          <View style={[styles.field, focus.ring]} testID="chat-box-field">
            <TextInput
              testID="chat-box-input"
              value={message}
              onChangeText={onChangeMessage}
              multiline
              numberOfLines={1}
              placeholder={texts.writeHere}
              placeholderTextColor={CustomColors.vlgray}
              onFocus={focus.onFocus}
              onBlur={focus.onBlur}
              style={[styles.input, focus.bare]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            testID="chat-box-send"
            onPress={onSend}
            hitSlop={6}
          >
            <Icon name="send" size={24} color={CustomColors.bgray} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The emoji keyboard the box shows in place of its input row. */
export function buildSticker(onEmojiSelected: (emoji: Emoji) => void) {
  return (
    <EmojiPicker
      rows={3}
      columns={7}
      buttonMode={ButtonMode.MATERIAL}
      numRecommended={10}
      onEmojiSelected={onEmojiSelected}
    />
  );
}

/**
 * The input's height limits are built from this plus 16, its vertical padding of 8 twice. One line
 * gives 36; the field grows with the text up to 20 lines, which is 416, and scrolls beyond that.
 */
const LINE_HEIGHT = 20;

/**
 * The box sets shadow properties for iOS and elevation for Android, with the offset pointing up
 * because the box sits below the comments. The close button's radius is half its side of 40, which
 * makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  column: { flex: 1, marginLeft: 10 },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  message: { fontSize: 12, lineHeight: 18, color: CustomColors.gray, marginTop: 2 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  deleteLink: { marginLeft: 12 },
  scrim: { flex: 1, backgroundColor: Palette.scrim50, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: FeedColors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  dialogTitle: { fontSize: 16, fontWeight: '700', color: CustomColors.bgray, marginBottom: 12 },
  question: { textAlign: 'center', marginBottom: 20 },
  closeButton: {
    marginTop: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: FeedColors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: FeedColors.white,
    shadowColor: FeedColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: CustomColors.beige,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  input: {
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: CustomColors.gray,
    fontFamily: FontFamily.circularStdBook,
    minHeight: LINE_HEIGHT + 16,
    maxHeight: LINE_HEIGHT * 20 + 16,
    paddingVertical: 8,
    borderWidth: 0,
  },
});
