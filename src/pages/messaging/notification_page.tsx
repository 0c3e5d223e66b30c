/*
 * Shows the inbox as a paged list and handles a tap on a row. A tap starts two independent things:
 * a read request, and the opening of whatever the notification is about. When the read request
 * succeeds, the row loses its dot and the page notes that unread marks have changed. That note
 * goes to the app bar while the page is open and to the page's close result, so both ways of
 * leaving can report it.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { NotificationRepository } from '../../repositories/notification_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { imageFor } from '../../ui/images';
import { inboxTapActionOf } from '../../utils/notification_tap';
import { PageSkeleton, readReply, usePageAlive, usePageClose, usePagedList } from '../kit';
import { MessageList } from './message_list';
import { type InboxRow, inboxRowsOf, inboxTextOf, markedRead, updateResult } from './messaging_logic';

const DATA_PER_PAGE = 15;

/** Opens what a tapped notification is about; the inbox waits for none of these pages. */
export function openInboxTarget(row: InboxRow): void {
  // An action of any other kind opens nothing; the tap then only sends the read request.
  const action = inboxTapActionOf(row.type, row.content.data);
  if (action.kind === 'route') {
    void NavigationService.navigateTo(action.name, { arguments: action.arguments });
  } else if (action.kind === 'activity') {
    void NavigationService.pushForResult('ActivityDetailPage', {
      timelineId: action.timelineId,
      type: action.type,
      timelineType: action.timelineType,
      activity: null,
    });
  }
}

/** The selected child's notifications; a tap marks one read and opens what it is about. */
export function NotificationPage() {
  const texts = AppLocalization.of();
  // The initializer runs once, so the repository stays the same object across renders and does not
  // cause `readNotification` to be rebuilt.
  const [notificationRepository] = useState(() => new NotificationRepository());
  const isAlive = usePageAlive();
  const [update, setUpdate] = useState(false);
  // The same mark is kept twice. The state re-renders the app bar with the new value; the ref lets
  // the close callback read the current value even if it was created in an earlier render.
  const updateRef = useRef(false);
  usePageClose(() => updateResult(updateRef.current));

  // A failed page fails without a banner: the list says so, with a retry.
  const list = usePagedList<InboxRow>(async (page) =>
    readReply(await notificationRepository.getNotifications(DATA_PER_PAGE, page), inboxRowsOf),
  );
  // Taken out of `list` so that the callback below depends on this function alone and not on the
  // whole list object.
  const { editItems } = list;

  const readNotification = useCallback(
    async (id: unknown) => {
      let taken = false;
      try {
        // A throw counts the same as a refusal. Catching it here also matters because the caller
        // does not await this function, so a rejection would go unhandled.
        taken = await notificationRepository.readNotification(id);
      } catch {
        taken = false;
      }
      // A refused or unanswered read leaves the dot, and tells the app bar nothing.
      if (!taken || !isAlive()) return;
      // The edit is a function of the rows, so it works on those present when the reply arrives,
      // including pages loaded since the tap.
      editItems((rows) => markedRead(rows, id));
      updateRef.current = true;
      setUpdate(true);
    },
    [editItems, isAlive, notificationRepository],
  );

  const onTap = useCallback(
    (row: InboxRow) => {
      // Neither call is awaited: a slow or failed read request does not hold up the target page.
      void readNotification(row.id);
      openInboxTarget(row);
    },
    [readNotification],
  );

  // The row text depends on the language, which is not part of the row items. Passing it as
  // `extraData` tells the list to draw its rows again when the language changes.
  return (
    <PageSkeleton title={texts.notification} testID="notification-page" bar={{ data: updateResult(update) }}>
      <MessageList
        list={list}
        renderRow={(row) => <InboxRowView row={row} lang={texts.lang} onPress={onTap} />}
        extraData={texts.lang}
        testID="notifications"
        listTestID="notification-list"
      />
    </PageSkeleton>
  );
}

function InboxRowView({ row, lang, onPress }: { row: InboxRow; lang: string; onPress: (row: InboxRow) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.row} testID="notification-row">
      <View style={styles.iconBox}>
        <Image source={imageFor(row.icon)} style={styles.icon} resizeMode="contain" />
        {row.readStatus ? null : <View style={styles.unreadDot} testID="notification-unread-dot" />}
      </View>
      <View style={styles.text}>
        <AppText style={styles.content}>{inboxTextOf(row, lang)}</AppText>
        <AppText style={styles.date}>{row.updatedAt}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The dot lies over the icon's top right corner: left 33 plus width 10 ends at 43 in a box 45
 * wide, leaving 2 at the right to match the 2 at the top.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CustomColors.dbeige,
  },
  iconBox: { width: 45, height: 45 },
  icon: { width: 45, height: 45 },
  unreadDot: {
    position: 'absolute',
    left: 33,
    top: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.notificationOrange,
  },
  text: { flex: 1, marginLeft: 15 },
  content: { fontSize: 12, color: CustomColors.lgray, textAlign: 'left' },
  date: { fontSize: 13, color: CustomColors.vlgray, marginTop: 4 },
});
