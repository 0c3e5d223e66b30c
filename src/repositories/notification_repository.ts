import { type ApiResponse, asMap, isMap, isSuccess } from '../model/api_response';
import { childIdOf } from '../model/child_record';
import { NotificationRest } from '../rest/notification_rest';
import { requireReply } from '../service/apiservice';
import { PushNotificationTypes } from '../utils/constant';
import { convertDateTime } from '../utils/helpers';
import { UserRepository } from './user_repository';

/** The type codes the push data and the inbox carry for the named notification types. */
const typeCodes: Record<PushNotificationTypes, string> = {
  [PushNotificationTypes.CHECKIN]: 'ATTENDANCE_CHECKIN',
};

export const ATTENDANCE_ICON = 'assets/images/notification_attendance.png';
export const OTHER_NOTIFICATION_ICON = 'assets/images/notification_other.png';

/** The picture of an inbox row: check-ins have their own, every other type shares one. */
export function inboxIconOf(type: unknown): string {
  return type === typeCodes[PushNotificationTypes.CHECKIN] ? ATTENDANCE_ICON : OTHER_NOTIFICATION_ICON;
}

/** The inbox and the home tab's unread flags, both for the selected child. */
export class NotificationRepository {
  readonly notificationRest = new NotificationRest();
  readonly userRepository = new UserRepository();

  /**
   * One page of InboxItem for the selected child, each `updatedAt` made the local
   * "dd/MM/yyyy HH:mm" and each item given its `icon`. Fails when no child is selected or there
   * is no reply.
   */
  async getNotifications(dataPerPage: number, pageCurrent: number): Promise<ApiResponse> {
    const childrenId = await this.selectedChildId();
    const reply = requireReply(await this.notificationRest.getNotifications(dataPerPage, pageCurrent, childrenId));
    if (isSuccess(reply) && reply.data !== undefined && reply.data !== null) {
      const list = asMap(reply.data)?.list;
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (!isMap(entry)) continue;
          // A 24-hour clock: "hh" without a morning or afternoon mark would show 15:30 as 03:30.
          entry.updatedAt = convertDateTime(typeof entry.updatedAt === 'string' ? entry.updatedAt : null);
          entry.icon = inboxIconOf(entry.type);
        }
      }
    }
    return reply;
  }

  /** Marks one notification read; true only when the backend took it. */
  async readNotification(id: unknown): Promise<boolean> {
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isSafeInteger(id))) return false;
    return isSuccess(await this.notificationRest.readNotification(id));
  }

  /** `data` is HomeInfo (`chatUnread`, `inboxUnread`). Fails when no child is selected. */
  async getChatNotifInfo(): Promise<ApiResponse | null> {
    return this.notificationRest.getChatNotifInfo(await this.selectedChildId());
  }

  private async selectedChildId(): Promise<number> {
    const id = childIdOf(await this.userRepository.getSelectedChild());
    if (id === null) throw new Error('The selected child has no id');
    return id;
  }
}
