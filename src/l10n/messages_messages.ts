import { messages as englishMessages } from './messages_en';

// The default catalogue: the English texts under the locale name "messages".
export const localeName = 'messages';

export const messages = englishMessages;
