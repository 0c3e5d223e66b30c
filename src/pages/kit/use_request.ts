import { useCallback, useEffect, useRef, useState } from 'react';

import { failureOf, noReplyMark, type RequestFailure } from '../../service/request_failure';

export type RequestStatus = 'loading' | 'ready' | 'failed';

export interface RequestState<T> {
  status: RequestStatus;
  /** The last value that arrived; kept through a reload and a failed reload, not a new key. */
  data: T | undefined;
  /** Why the last ask failed; null unless `status` is 'failed'. */
  failure: RequestFailure | null;
  /**
   * Asks again; a reply to an earlier ask that arrives later is dropped. The value shown stays
   * until the new one arrives, unless `fresh` forgets it (the page then shows its spinner).
   */
  reload: (options?: { fresh?: boolean }) => void;
  /** Changes the value in place, without a request (after a send that changed it, say). */
  setData: (update: (current: T | undefined) => T | undefined) => void;
}

export interface RequestOptions<T> {
  /** A change of this value asks again (an id, a child). */
  key?: unknown;
  /** Nothing is asked while this is false. */
  enabled?: boolean;
  /** A value that counts as a failure (a reply whose status is not "success", say). */
  isFailure?: (value: T) => boolean;
  /**
   * Called once for each failure the page takes (never for a superseded ask or after the page
   * closed): the place for a banner (`showFailure`) or for leaving the page.
   */
  onFailure?: (failure: RequestFailure) => void;
  /** Called once for each value the page takes, as `onFailure`. */
  onData?: (value: T) => void;
  /**
   * The key only counts asks of the same thing (a refresh counter): the value shown stays
   * until the new one arrives instead of being forgotten.
   */
  keepValueOnKeyChange?: boolean;
}

/**
 * One request bound to the page: a reply after the page closed or after a newer ask changes
 * nothing; a throw, a null reply or a value `isFailure` refuses is a failure, never a crash, and
 * its reason is kept in `failure`.
 */
export function useRequest<T>(load: () => Promise<T | null>, options: RequestOptions<T> = {}): RequestState<T> {
  const [status, setStatus] = useState<RequestStatus>('loading');
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<RequestFailure | null>(null);
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });
  const alive = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Sends the request; the 'loading' mark is set by whoever asks (a key change, a reload).
  const send = useCallback(() => {
    const ask = ++latest.current;
    const taken = () => alive.current && ask === latest.current;
    const since = noReplyMark();
    const fail = (outcome: unknown) => {
      if (!taken()) return;
      const reason = failureOf(outcome, since);
      setFailure(reason);
      setStatus('failed');
      optionsRef.current.onFailure?.(reason);
    };
    let reply: Promise<T | null>;
    try {
      reply = loadRef.current();
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply
      .then((value) => {
        if (!taken()) return;
        const refuse = optionsRef.current.isFailure;
        if (value === null || value === undefined || (refuse && refuse(value))) {
          fail(value);
          return;
        }
        setDataState(value);
        setFailure(null);
        setStatus('ready');
        optionsRef.current.onData?.(value);
      })
      .catch(fail);
  }, []);

  const enabled = options.enabled !== false;
  const key = options.key;
  // A new key shows the spinner in the same render that notices it, and forgets the old key's
  // value: another child's or another item's data must never pass for the new one's.
  const [shownKey, setShownKey] = useState<unknown>(key);
  if (shownKey !== key) {
    setShownKey(key);
    setStatus('loading');
    setFailure(null);
    if (options.keepValueOnKeyChange !== true) setDataState(undefined);
  }
  useEffect(() => {
    if (enabled) send();
  }, [enabled, key, send]);

  const reload = useCallback(
    (reloadOptions?: { fresh?: boolean }) => {
      setStatus('loading');
      setFailure(null);
      if (reloadOptions?.fresh === true) setDataState(undefined);
      send();
    },
    [send],
  );

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => setDataState(update), []);
  return { status, data, failure, reload, setData };
}
