import type { Json, JsonObject } from './http';

/**
 * Faults a test can ask for, so that it can show the app survives them:
 * - noReply: the request is never answered (the app's own time limit must end it);
 * - drop: the connection is closed without an answer;
 * - nonJson: an HTML error page with status 200;
 * - error500: status 500 with an error envelope;
 * - slow: the normal answer after `delayMs`;
 * - wrongType: the normal answer with the field at `field` (a dotted path such as
 *   "data.name" or "data.list.0.id") given a value of another type;
 * - missing: the normal answer with the field at `field` removed;
 * - emptyList: the normal answer with the field at `field` (a list) answered as an empty list;
 * - reply: status `status` with `body` (a text goes as an HTML page, or with `contentType` when
 *   given; anything else as JSON), as a gateway, a backend in maintenance or one that refuses the
 *   sign-in would answer, or an object store that answers an error document with status 200.
 */
export type FaultMode =
  'noReply' | 'drop' | 'nonJson' | 'error500' | 'slow' | 'wrongType' | 'missing' | 'emptyList' | 'reply';

export interface Fault {
  mode: FaultMode;
  /** Only requests whose path starts with this (leading "/" ignored); all when absent. */
  path?: string;
  /** How many requests it hits before it goes away; until cleared when absent. */
  count?: number;
  delayMs?: number;
  field?: string;
  status?: number;
  body?: Json;
  /** The content type of a text `body` of a reply (an XML error document, say). */
  contentType?: string;
  /** The request is handled before the fault hits its answer: the backend has acted. */
  acted?: boolean;
}

export const faultModes: readonly FaultMode[] = [
  'noReply',
  'drop',
  'nonJson',
  'error500',
  'slow',
  'wrongType',
  'missing',
  'emptyList',
  'reply',
];

export class FaultBoard {
  private faults: Fault[] = [];
  /** Added to every answer, for measuring how start-up behaves over a slow network. */
  latencyMs = 0;

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
    this.latencyMs = 0;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, if any; counts it down. */
  take(path: string): Fault | null {
    const plain = path.replace(/^\/+/, '');
    const index = this.faults.findIndex((fault) => !fault.path || plain.startsWith(fault.path.replace(/^\/+/, '')));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function wrongTypeOf(value: Json | undefined): Json {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return 'not-a-number';
  if (Array.isArray(value)) return 'not-a-list';
  if (value !== null && typeof value === 'object') return 'not-an-object';
  return { unexpected: true };
}

/** The fault modes that change one field of the normal answer. */
export type FieldFaultMode = 'wrongType' | 'missing' | 'emptyList';

export function isFieldFault(mode: FaultMode | undefined): mode is FieldFaultMode {
  return mode === 'wrongType' || mode === 'missing' || mode === 'emptyList';
}

/** Applies a field fault to a JSON body; other bodies are left alone. */
export function damageField(body: Json, field: string, mode: FieldFaultMode): Json {
  const copy = JSON.parse(JSON.stringify(body)) as Json;
  const parts = field.split('.');
  let holder: Json = copy;
  for (let i = 0; i < parts.length - 1; i += 1) {
    if (holder === null || typeof holder !== 'object') return copy;
    holder = (holder as JsonObject)[parts[i]] ?? null;
  }
  if (holder === null || typeof holder !== 'object') return copy;
  const last = parts[parts.length - 1];
  const record = holder as JsonObject;
  if (mode === 'missing') delete record[last];
  else if (mode === 'emptyList') record[last] = [];
  else record[last] = wrongTypeOf(record[last]);
  return copy;
}
