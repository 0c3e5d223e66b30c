// The JSON the backend sends, and safe readers for it. A reply can be malformed, miss a field
// or carry one of the wrong type: screens read through these so that such a reply shows a
// clear message instead of crashing.
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** The envelope of every reply: `status` "success" or "error", `data`, `message`, `code`. */
export interface ApiResponse {
  status?: JsonValue;
  data?: JsonValue;
  message?: JsonValue;
  code?: JsonValue;
  /** The failure text of the conversation reply. */
  msg?: JsonValue;
  [key: string]: JsonValue | undefined;
}

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

export function asList(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

/** The maps of a list, skipping entries that are not maps. */
export function asMapList(value: unknown): JsonMap[] {
  return asList(value).filter(isMap);
}

export function asString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function asNullableString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer, also from a decimal text ("42"); anything else gives the fallback. */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

export function asBool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function isSuccess(response: ApiResponse | null | undefined): response is ApiResponse {
  return !!response && response.status === 'success';
}

/** The failure text a page shows: `message` (or `msg`), when it is a text. */
export function messageOf(response: ApiResponse | null | undefined): string | null {
  if (!response) return null;
  if (typeof response.message === 'string' && response.message !== '') return response.message;
  if (typeof response.msg === 'string' && response.msg !== '') return response.msg;
  return null;
}

export function codeOf(response: ApiResponse | null | undefined): string | null {
  return response && typeof response.code === 'string' ? response.code : null;
}

/** The items of a paged reply (`data.list`). */
export function pageItems(response: ApiResponse | null | undefined): JsonMap[] {
  return asMapList(asMap(response?.data)?.list);
}
