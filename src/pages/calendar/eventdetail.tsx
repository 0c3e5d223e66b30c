import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization, SpokenTexts } from '../../locale/app_localization';
import { isSuccess } from '../../model/api_response';
import type { InvitationAnswer } from '../../model/calendar';
import { CalendarRepository } from '../../repositories/calendar_repository';
import { ERROR_BANNER_COLOR, showNotification } from '../../utils/helpers';
import { LoadStateView, PageSkeleton, usePageClose, useRequest, useSubmitGuard } from '../kit';
import { CalendarColors } from './calendar_colors';
import { EntryDetail, entryCloseButton, ReplyBar } from './calendar_entries';
import { eventTexts, invitationDetailOf } from './calendar_logic';

/**
 * One invitation, fetched by its event participant id, with its reply bar whatever its type.
 * Anything the page cannot show closes it with "Cannot find this item".
 */
export function EventDetailPage({ eventParticipantId }: { eventParticipantId: number | null }) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const insets = useSafeAreaInsets();
  const { close } = usePageClose();
  const guard = useSubmitGuard();
  const [calendarRepository] = useState(() => new CalendarRepository());
  // The id check of the request refuses an id that is no whole number: that fails the load.
  const detail = useRequest(
    async () => invitationDetailOf(await calendarRepository.getInvitationDetail(eventParticipantId as number)),
    {
      key: eventParticipantId,
    },
  );

  const closedForFailure = useRef(false);
  useEffect(() => {
    if (detail.status !== 'failed' || closedForFailure.current) return;
    closedForFailure.current = true;
    close();
    showNotification(texts.itemNotFound, ERROR_BANNER_COLOR);
  }, [detail.status, close, texts.itemNotFound]);

  const answer = (invitationId: number, status: InvitationAnswer) =>
    guard(async () => {
      const reply = await calendarRepository.acceptOrDecline(invitationId, status);
      if (isSuccess(reply)) detail.reload();
    });

  const loaded = detail.status === 'ready' ? detail.data : undefined;
  return (
    <PageSkeleton appBar={null} testID="event-detail-page">
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {/* The page draws its close button with the entry: until the entry is in, one of its own,
            so that a slow or unanswered load never leaves the parent without a way back. */}
        {loaded ? null : <View style={styles.waitingClose}>{entryCloseButton(() => close(), spoken.close)}</View>}
        {/* A failed load closes the page: the spinner stays until it has gone. */}
        <LoadStateView state={loaded ? 'ready' : 'loading'} spinnerColor={CalendarColors.white} testID="event-detail">
          {loaded ? (
            <ScrollView contentContainerStyle={styles.content}>
              <EntryDetail
                shown={eventTexts(loaded.event, texts.end)}
                onClose={() => close()}
                notesAlign="right"
                replyBar={
                  <ReplyBar response={loaded.response} onAnswer={(status) => answer(loaded.invitationId, status)} />
                }
              />
            </ScrollView>
          ) : null}
        </LoadStateView>
      </View>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CalendarColors.white },
  content: { flexGrow: 1 },
  waitingClose: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-start' },
});
