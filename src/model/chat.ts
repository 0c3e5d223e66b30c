// The keys the messaging screens read. Replies stay plain JSON maps (see school.ts); "set by
// the repository" marks a key that ChatRepository writes into the reply.

/** One teacher of the plain list in `data` of the contact request. */
export type ContactRecord = {
  /** The teacher's user id. */
  id?: number;
  name?: string | null;
  /** An avatar code, a web address, or missing. */
  photo?: string | null;
  /** The contact's user type, sent back as `type` when a conversation is opened. */
  type?: string;
};

/** One conversation of `data.list` of the conversation list. */
export type ChatSummary = {
  conversationWith?: ChatPartner;
  unread?: boolean;
  lastConversation?: string;
  /** Set by the repository: the local date "dd/MM/yy", a line break, and the time "HH:mm". */
  updatedAt?: string;
};

export type ChatPartner = {
  id?: number;
  type?: string;
  name?: string | null;
  /** Set by the repository: an image path of the app when `asset` is true, else a web address. */
  photo?: string | null;
  /** Set by the repository. */
  asset?: boolean;
};

/** The `data` of the conversation and of the send requests. */
export type ChatConversation = {
  conversationWith?: ChatPartner;
  /** The parent's own picture, as the backend sends it; no screen reads it. */
  authPhoto?: string | null;
  /** In the order received. */
  conversation?: ChatMessage[];
};

export type ChatMessage = {
  senderName?: string;
  message?: string;
  /** ISO 8601 date-time text. */
  sentTime?: string;
  /** True when the signed-in parent sent it. */
  byAuth?: boolean;
};
