import type { ApiResponse } from '../model/api_response';
import { contentDescription } from '../model/content_info';

// The terms and the privacy policy: which text of the reply a page shows.

const FALLBACK_LANGUAGE = 'EN';

/**
 * The HTML of the first entry in the interface language, or of the English one when the reply
 * has none in that language; null when there is nothing to show (no reply, or neither entry).
 */
export function legalDocumentOf(response: ApiResponse | null, language: string): string | null {
  if (!response) return null;
  const code = language.toUpperCase();
  const own = contentDescription(response.data, code);
  if (own !== null && own.trim() !== '') return own;
  if (code === FALLBACK_LANGUAGE) return null;
  const english = contentDescription(response.data, FALLBACK_LANGUAGE);
  return english !== null && english.trim() !== '' ? english : null;
}
