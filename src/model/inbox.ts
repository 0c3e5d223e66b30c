// The keys the notification inbox and the home tab read. Replies stay plain JSON maps (see
// school.ts); "set by the repository" marks a key that NotificationRepository writes.

/** One notification of `data.list` of the inbox request. */
export type InboxItem = {
  /** The id sent when the item is marked read. */
  _id?: string;
  /** The notification type code, the same codes as the push data ("NEW_CHAT", ...). */
  type?: string;
  readStatus?: boolean;
  createdAt?: string;
  /** Set by the repository: the local date and time "dd/MM/yyyy HH:mm". */
  updatedAt?: string;
  /** Set by the repository: the image path of the row. */
  icon?: string;
  content?: InboxContent;
};

export type InboxContent = {
  /** The text in English. */
  en?: string;
  /** The text in Indonesian. */
  id?: string;
  /** The ids a tap opens, each present for the types that use it. */
  data?: InboxTarget;
};

export type InboxTarget = {
  lessonPlanId?: number;
  eventParticipantId?: number;
  articleId?: number;
  invoiceId?: number;
  childrenId?: number;
  newsId?: number;
  schoolId?: number;
  chatId?: number;
  userType?: string;
  timelineId?: string;
  timelineType?: string;
};

/** The `data` of the unread-flags request. */
export type HomeInfo = {
  chatUnread?: boolean;
  inboxUnread?: boolean;
};
