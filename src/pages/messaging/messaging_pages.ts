import type { PageComponent } from '../kit/page_component';
import { ChatHistoryPage } from './chat_history_page';
import { ChatPage } from './chat_page';
import { ContactPage } from './contact_page';
import { NotificationPage } from './notification_page';

/** The messaging pages that are opened by name, by their screen names. */
export const messagingPages = {
  ChatHistoryPage,
  ChatPage,
  ContactPage,
  NotificationPage,
} as const satisfies Record<string, PageComponent>;
