// Why a request gave the page nothing to show, as one closed set of reasons. Every way a load can
// fail below the pages (no reply, a refusal, a thrown error of a repository, a reply of the wrong
// shape) is read into one of these, so that a page and the page kit deal with one shape only.
import { type ApiResponse, codeOf, isMap, messageOf } from '../model/api_response';

export type RequestFailure =
  /** The device had no connection: the request service made no request. */
  | { kind: 'offline' }
  /** The request went out and had no answer within the time limit. */
  | { kind: 'timedOut' }
  /** The request had no answer: a dropped connection, a refused socket. */
  | { kind: 'noReply' }
  /**
   * An answer came that could not be read: not JSON, or not the shape the page reads; also any
   * other error on the way, which has nothing better to tell the parent.
   */
  | { kind: 'unreadable' }
  /** The backend answered and refused, with its code and its text (either may be missing). */
  | { kind: 'refused'; code: string | null; message: string | null };

export type FailureKind = RequestFailure['kind'];

/** The reasons for which the request service gives no reply. */
export type NoReplyReason = Exclude<FailureKind, 'refused'>;

/** A load failed for a known reason; repositories and pages throw it to hand the reason on. */
export class RequestFailedError extends Error {
  constructor(
    readonly failure: RequestFailure,
    message = `The request failed: ${failure.kind}`,
  ) {
    super(message);
    this.name = 'RequestFailedError';
  }
}

/** A repository operation needs the reply's `status` or `data`, and no reply came. */
export class NoReplyError extends RequestFailedError {
  constructor() {
    super({ kind: 'noReply' }, 'The backend gave no reply');
    this.name = 'NoReplyError';
  }
}

/** The backend answered, and refused: its `code` and `message` say why. */
export class FailedReplyError extends RequestFailedError {
  constructor(
    readonly code: string | null,
    readonly replyMessage: string | null,
  ) {
    super(
      { kind: 'refused', code, message: replyMessage },
      `The backend refused the request${code ? ` (${code})` : ''}${replyMessage ? `: ${replyMessage}` : ''}`,
    );
    this.name = 'FailedReplyError';
  }
}

const textOrNull = (value: string | null) => (value !== null && value !== '' ? value : null);

/** The refusal a reply whose `status` is not "success" stands for. */
export function refusalOf(reply: ApiResponse): RequestFailure {
  return { kind: 'refused', code: textOrNull(codeOf(reply)), message: textOrNull(messageOf(reply)) };
}

/** The reply when it is a success; otherwise fails with no reply or with the refusal it holds. */
export function requireSuccess(reply: ApiResponse | null | undefined): ApiResponse {
  if (!reply) throw new NoReplyError();
  if (reply.status !== 'success') {
    const refusal = refusalOf(reply) as Extract<RequestFailure, { kind: 'refused' }>;
    throw new FailedReplyError(refusal.code, refusal.message);
  }
  return reply;
}

/**
 * What a page reads out of a successful reply; a refusal or no reply fails with its reason, and a
 * reader that finds nothing to read (null) fails as an unreadable reply.
 */
export function readReply<T>(reply: ApiResponse | null | undefined, read: (reply: ApiResponse) => T | null): T {
  const value = read(requireSuccess(reply));
  if (value === null) throw new RequestFailedError({ kind: 'unreadable' });
  return value;
}

// ---- Why no reply came ---------------------------------------------------------------------
// `sendRequest` gives nothing for every failure on the way (the callers' contract): the request
// service notes the reason here, and a load that got nothing takes the reason noted while it was
// out. Of several noted meanwhile (loads that failed side by side), the one that tells the parent
// most wins; all but "offline" read the same to the parent.

const NOTES_KEPT = 32;
const telling: readonly NoReplyReason[] = ['offline', 'timedOut', 'unreadable', 'noReply'];
let lastSerial = 0;
const notes: { serial: number; reason: NoReplyReason }[] = [];

/** Called by the request service each time it gives no reply. */
export function noteNoReply(reason: NoReplyReason): void {
  lastSerial += 1;
  notes.push({ serial: lastSerial, reason });
  if (notes.length > NOTES_KEPT) notes.shift();
}

/** Taken when a load starts: the reasons noted after it belong to the load's time. */
export function noReplyMark(): number {
  return lastSerial;
}

/** The reason for no reply noted since `mark`; plain no reply when none was noted. */
export function noReplyReasonSince(mark: number): NoReplyReason {
  let best: NoReplyReason = 'noReply';
  for (const note of notes) {
    if (note.serial > mark && telling.indexOf(note.reason) < telling.indexOf(best)) best = note.reason;
  }
  return best;
}

/**
 * The failure that what a load ended with stands for: a thrown error or a value that counts as
 * failed (no value, a reply that is not a success). `since` is the load's `noReplyMark`, to tell
 * why no reply came.
 */
export function failureOf(outcome: unknown, since?: number): RequestFailure {
  let failure: RequestFailure;
  if (outcome instanceof RequestFailedError) failure = outcome.failure;
  else if (outcome === null || outcome === undefined) failure = { kind: 'noReply' };
  else if (isMap(outcome) && typeof outcome.status === 'string' && outcome.status !== 'success') {
    failure = refusalOf(outcome as ApiResponse);
  } else failure = { kind: 'unreadable' };
  if (failure.kind === 'noReply' && since !== undefined) return { kind: noReplyReasonSince(since) };
  return failure;
}
