/*
 * Checks how the outcome of a load, whether a returned value or a thrown error, becomes one
 * `RequestFailure`. The tables feed outcomes to `failureOf` directly, while the later tests go
 * through `requireSuccess` and `readReply`, whose thrown errors carry the same failure. The notes
 * behind `noteNoReply` are module state that is not cleared between tests, so a test that depends
 * on them takes its own `noReplyMark` first.
 */
import { MissingTokenError } from './apiservice';
import {
  FailedReplyError,
  failureOf,
  NoReplyError,
  noReplyMark,
  noteNoReply,
  type NoReplyReason,
  readReply,
  RequestFailedError,
  type RequestFailure,
  requireSuccess,
} from './request_failure';

describe('failureOf', () => {
  // Every shape a load below the pages fails with, read into one failure.
  it.each<[string, unknown, RequestFailure]>([
    ['no value', null, { kind: 'noReply' }],
    ['a thrown no-reply error', new NoReplyError(), { kind: 'noReply' }],
    [
      'a reply whose status is not "success"',
      { status: 'error', code: '004', message: 'Not found' },
      { kind: 'refused', code: '004', message: 'Not found' },
    ],
    [
      'a conversation refusal, its text in "msg"',
      { status: 'error', msg: 'Closed' },
      { kind: 'refused', code: null, message: 'Closed' },
    ],
    [
      'a refusal with empty texts',
      { status: 'fail', code: '', message: '' },
      { kind: 'refused', code: null, message: null },
    ],
    ['a thrown refusal', new FailedReplyError('004', 'Gone'), { kind: 'refused', code: '004', message: 'Gone' }],
    ['a thrown failure of a known reason', new RequestFailedError({ kind: 'timedOut' }), { kind: 'timedOut' }],
    ['a reply read into the wrong shape', new TypeError('data.list is no list'), { kind: 'unreadable' }],
    ['any other error on the way: no token stored', new MissingTokenError(), { kind: 'unreadable' }],
    ['a value the page refused that is no reply', { text: 'x' }, { kind: 'unreadable' }],
  ])('reads %s', (_name, outcome, failure) => {
    // Without a mark the notes are not consulted, so a missing reply stays plain `noReply`
    // whatever was noted earlier.
    expect(failureOf(outcome)).toEqual(failure);
  });

  it.each<[string, NoReplyReason[], NoReplyReason]>([
    ['nothing noted', [], 'noReply'],
    ['a time limit', ['timedOut'], 'timedOut'],
    ['an unreadable body', ['unreadable'], 'unreadable'],
    ['offline among other reasons: it tells the parent most', ['noReply', 'offline', 'timedOut'], 'offline'],
    ['a time limit beside a drop', ['noReply', 'timedOut'], 'timedOut'],
  ])('tells why no reply came from what the request service noted meanwhile: %s', (_name, noted, reason) => {
    // Noted before the mark, so its serial equals the mark and the strict comparison leaves it
    // out. Without that cut-off the "nothing noted" row would give `offline`.
    noteNoReply('offline');
    const since = noReplyMark();
    // Order does not decide the winner: for noReply, offline, timedOut the ranks are 3, 0, 1, so
    // offline replaces the initial noReply and timedOut cannot replace it.
    noted.forEach(noteNoReply);
    expect(failureOf(null, since)).toEqual({ kind: reason });
    // A thrown `NoReplyError` carries kind `noReply`, so it is refined from the notes just as null
    // is.
    expect(failureOf(new NoReplyError(), since)).toEqual({ kind: reason });
  });

  it('keeps a refusal a refusal whatever was noted meanwhile', () => {
    const since = noReplyMark();
    noteNoReply('offline');
    // Only a `noReply` failure looks at the notes, so the offline note after the mark changes
    // nothing here.
    expect(failureOf({ status: 'error' }, since)).toEqual({ kind: 'refused', code: null, message: null });
  });
});

describe('requireSuccess and readReply', () => {
  it.each<[string, Parameters<typeof requireSuccess>[0], RequestFailure]>([
    ['no reply', null, { kind: 'noReply' }],
    [
      'a refusal',
      { status: 'error', code: '002', message: 'Taken' },
      { kind: 'refused', code: '002', message: 'Taken' },
    ],
  ])('fail on %s with its failure', (_name, reply, failure) => {
    expect(() => requireSuccess(reply)).toThrow(RequestFailedError);
    // The reader would return 1, so a throw shows that the reply was rejected before its value
    // could be used.
    expect(() => readReply(reply, () => 1)).toThrow(
      expect.objectContaining({ failure }) as unknown as RequestFailedError,
    );
  });

  it('reads a success, and fails as unreadable when the reader finds nothing', () => {
    const reply = { status: 'success', data: { list: [1] } };
    expect(readReply(reply, (answer) => answer.data)).toEqual({ list: [1] });
    let thrown: unknown;
    try {
      readReply(reply, () => null);
    } catch (error) {
      thrown = error;
    }
    // Had `readReply` not thrown, `thrown` would still be undefined and read as `noReply`, so this
    // also fails when the error is missing.
    expect(failureOf(thrown)).toEqual({ kind: 'unreadable' });
  });
});
