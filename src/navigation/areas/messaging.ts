import { messagingPages } from '../../pages/messaging/messaging_pages';

/** The conversations, the contacts and the inbox. */
export const pages = messagingPages;
