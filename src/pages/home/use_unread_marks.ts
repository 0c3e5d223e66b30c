import { useEffect, useRef } from 'react';

import { push } from '../../platform/push';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { useRequest } from '../kit';
import type { HomeProfile } from './home_logic';
import { unreadMarksOf } from './home_logic';

export interface UnreadMarks {
  chatDot: boolean;
  notifDot: boolean;
  /** Asks again; a failed ask keeps the marks shown. */
  reload: () => void;
}

/**
 * The unread marks of the app bar: asked for at once, again for every received notification
 * and whenever the parent asks, and once more when the profile arrives after a failed first ask.
 */
export function useUnreadMarks(notifications: NotificationRepository, profile: HomeProfile | undefined): UnreadMarks {
  const marks = useRequest(async () => unreadMarksOf(await notifications.getChatNotifInfo()));
  const { reload, status, data } = marks;

  useEffect(() => {
    push.setNotificationReceivedHandler(() => reload());
    return () => push.setNotificationReceivedHandler(null);
  }, [reload]);

  // On a first start no child was stored yet when the marks were asked for: the profile has
  // stored one now. Asked once per profile, however often the effect runs.
  const failed = useRef(false);
  const askedFor = useRef<HomeProfile | undefined>(undefined);
  useEffect(() => {
    failed.current = status === 'failed';
  }, [status]);
  useEffect(() => {
    if (!profile || askedFor.current === profile || !failed.current) return;
    askedFor.current = profile;
    reload();
  }, [profile, reload]);

  return { chatDot: data?.chatDot ?? false, notifDot: data?.notifDot ?? false, reload };
}
