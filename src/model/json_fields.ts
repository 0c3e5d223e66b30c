import { isMap, type JsonMap, type JsonValue } from './api_response';

// Strict readers for the records that are built from a reply: a field of the wrong type
// must stop the conversion with an error that names the record and the key, so that the
// screen's failure path can show a clear message instead of running on bad data. An absent
// key and a JSON null both read as an empty field; no value is ever converted.

export type JsonFieldKind = 'integer' | 'number' | 'text' | 'bool' | 'list' | 'object';

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value}`;
}

const KIND_NAMES: Record<JsonFieldKind, string> = {
  integer: 'an integer',
  number: 'a number',
  text: 'a text',
  bool: 'a boolean',
  list: 'a list',
  object: 'an object',
};

export class JsonFieldError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: JsonFieldKind,
    value: unknown,
  ) {
    super(`${record}: "${key}" must be ${KIND_NAMES[expected]}, got ${describe(value)}`);
    this.name = 'JsonFieldError';
  }
}

function matches(value: unknown, kind: JsonFieldKind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isMap(value);
  }
}

function read(map: JsonMap, key: string, kind: JsonFieldKind, record: string): JsonValue | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!matches(value, kind)) throw new JsonFieldError(record, key, kind, value);
  return value;
}

/** The readers of one record, each naming the record in its failure. */
export function fieldReader(map: JsonMap, record: string) {
  return {
    integer: (key: string) => read(map, key, 'integer', record) as number | null,
    number: (key: string) => read(map, key, 'number', record) as number | null,
    text: (key: string) => read(map, key, 'text', record) as string | null,
    bool: (key: string) => read(map, key, 'bool', record) as boolean | null,
    list: (key: string) => read(map, key, 'list', record) as JsonValue[] | null,
    object: (key: string) => read(map, key, 'object', record) as JsonMap | null,
  };
}
