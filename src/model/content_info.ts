import { asList, asMap, type JsonValue } from './api_response';

/**
 * The document of a content-info reply (terms, privacy policy) in a language: the HTML text
 * of the first entry under the language code in upper case; null when the reply has none.
 */
export function contentDescription(data: JsonValue | undefined, languageCode: string): string | null {
  const content = asMap(asMap(data)?.content);
  const first = asMap(asList(content?.[languageCode.toUpperCase()])[0]);
  const description = first?.description;
  return typeof description === 'string' ? description : null;
}
