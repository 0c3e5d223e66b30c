import {
  addLocale,
  ensureRegistrationTable,
  isRegistered,
  resolveLocaleName,
  type MessageTable,
} from '../locale/message_lookup';
import * as messagesEn from './messages_en';
import * as messagesId from './messages_id';
import * as messagesMessages from './messages_messages';

// Makes the catalogue of a language known to the message lookup. The catalogues are compiled
// in, so loading one reads nothing and completes at once.

const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.freeze({
  messages: async () => {},
  id: async () => {},
  en: async () => {},
});

function _findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'messages':
      return messagesMessages.messages;
    case 'id':
      return messagesId.messages;
    case 'en':
      return messagesEn.messages;
    default:
      return null;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageTable | null {
  const actualLocale = resolveLocaleName(localeName, _messagesExistFor);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/**
 * Registers the catalogue of the locale's language ("en_US", "en_EN" and "en" all give the
 * English one, under "en"); false, registering nothing, when the app has no such catalogue.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = resolveLocaleName(localeName, (name) =>
    Object.prototype.hasOwnProperty.call(_deferredLibraries, name),
  );
  if (availableLocale === null) return false;
  await _deferredLibraries[availableLocale]();
  ensureRegistrationTable();
  if (!isRegistered(availableLocale)) {
    addLocale(availableLocale, _findGeneratedMessagesFor);
  }
  return true;
}
