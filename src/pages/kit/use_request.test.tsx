/*
 * Drives useRequest with a backend answered by hand, so each test decides in which order replies,
 * reloads, key changes and unmounts happen. Asks are addressed by index in the order load was
 * called: asks[1] exists only once a second ask went out. Answers and refusals are given inside an
 * awaited act, which lets the promise callbacks and state updates finish before result.current is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from './use_request';

/**
 * Calls to load stay pending until the test settles them. Each call keeps the resolve and reject
 * of its own promise, so a later ask leaves the earlier ones open and they can be answered out of
 * order.
 */
function handBackend<T>() {
  const asks: { answer: (value: T | null) => void; refuse: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T | null>((resolve, reject) => {
        // A promise executor runs at once, so the entry is in the list as soon as load returns.
        asks.push({ answer: resolve, refuse: () => reject(new Error('dropped')) });
      }),
  );
  return { asks, load };
}

interface Reply {
  status: string;
  text: string;
}

describe('useRequest', () => {
  it('shows the reply', async () => {
    const backend = handBackend<string>();
    const { result } = await renderHook(() => useRequest(backend.load));
    expect(result.current.status).toBe('loading');
    await act(async () => backend.asks[0].answer('terms'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'terms' });
  });

  // The three rows reach the hook's failure path differently: a throw through catch, a null
  // through the empty check, and a refused reply through isFailure returning true for the status
  // 'failed'.
  it.each([
    ['a throw', (ask: ReturnType<typeof handBackend<Reply>>['asks'][number]) => ask.refuse()],
    ['no reply', (ask: ReturnType<typeof handBackend<Reply>>['asks'][number]) => ask.answer(null)],
    [
      'a refused reply',
      (ask: ReturnType<typeof handBackend<Reply>>['asks'][number]) => ask.answer({ status: 'failed', text: 'x' }),
    ],
  ])('fails on %s and keeps the last value through a failed reload', async (_name, fail) => {
    const backend = handBackend<Reply>();
    const { result } = await renderHook(() =>
      useRequest(backend.load, { isFailure: (reply) => reply.status !== 'success' }),
    );
    // The first ask has to succeed, or there would be no earlier value for the failed reload to
    // keep.
    await act(async () => backend.asks[0].answer({ status: 'success', text: 'first' }));
    await act(async () => result.current.reload());
    expect(result.current.status).toBe('loading');
    await act(async () => fail(backend.asks[1]));
    expect(result.current).toMatchObject({ status: 'failed', data: { text: 'first' } });
  });

  it('drops the reply of an ask that a newer one superseded', async () => {
    const backend = handBackend<string>();
    const { result } = await renderHook(() => useRequest(backend.load));
    await act(async () => result.current.reload());
    // The reload made this ask number 2, the latest. When ask 1 answers afterwards, 1 no longer
    // equals 2 and 'old' is dropped.
    await act(async () => backend.asks[1].answer('new'));
    await act(async () => backend.asks[0].answer('old'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'new' });
    await act(async () => backend.asks[0].refuse());
    expect(result.current.status).toBe('ready');
  });

  it('looks at no reply once the page closed', async () => {
    const backend = handBackend<string>();
    // The hook hands a non-null value to isFailure before storing it, so a spy that was never
    // called shows that the late reply was dropped before anyone looked at it.
    const isFailure = jest.fn(() => false);
    const { unmount } = await renderHook(() => useRequest(backend.load, { isFailure }));
    await unmount();
    await act(async () => backend.asks[0].answer('late'));
    expect(isFailure).not.toHaveBeenCalled();
  });

  it("asks again for a new key and never shows the old key's value as the new one's", async () => {
    const backend = handBackend<string>();
    const { result, rerender } = await renderHook(({ id }: { id: number }) => useRequest(backend.load, { key: id }), {
      initialProps: { id: 1 },
    });
    await act(async () => backend.asks[0].answer('child 1'));
    await rerender({ id: 2 });
    // The render that sees id 2 clears the value of id 1 itself; asks[1] is still open here, so no
    // reply has had a part in it.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    // With the old value already forgotten, a failure under the new key has nothing to fall back
    // on and data stays undefined.
    await act(async () => backend.asks[1].refuse());
    expect(result.current).toMatchObject({ status: 'failed', data: undefined });
  });

  it('keeps the value shown through a refresh counted by its key, until the new one arrives', async () => {
    const backend = handBackend<string>();
    // Here the key is a counter: going from 0 to 1 sends a new ask as any key change does, but
    // keepValueOnKeyChange leaves 'two unread' in place while it is out.
    const { result, rerender } = await renderHook(
      ({ ask }: { ask: number }) => useRequest(backend.load, { key: ask, keepValueOnKeyChange: true }),
      { initialProps: { ask: 0 } },
    );
    await act(async () => backend.asks[0].answer('two unread'));
    await rerender({ ask: 1 });
    expect(result.current).toMatchObject({ status: 'loading', data: 'two unread' });
    await act(async () => backend.asks[1].answer('none unread'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'none unread' });
  });

  it('asks nothing while it is not enabled', async () => {
    const backend = handBackend<string>();
    const { rerender } = await renderHook(
      ({ enabled }: { enabled: boolean }) => useRequest(backend.load, { enabled }),
      {
        initialProps: { enabled: false },
      },
    );
    expect(backend.load).not.toHaveBeenCalled();
    // Switching enabled on is enough to send the first ask; the key stays undefined throughout.
    await rerender({ enabled: true });
    expect(backend.load).toHaveBeenCalledTimes(1);
  });
});

describe('useRequest, its failures and values handed on', () => {
  it('calls onFailure once, with the reason, for the ask the page takes only', async () => {
    const backend = handBackend<string>();
    const onFailure = jest.fn();
    const { result, unmount } = await renderHook(() => useRequest(backend.load, { onFailure }));
    // Leaves asks[0] open and sends asks[1], so the refusal that follows belongs to a superseded
    // ask.
    await act(async () => result.current.reload());
    // The first ask was superseded: its failure is no news.
    await act(async () => backend.asks[0].refuse());
    expect(onFailure).not.toHaveBeenCalled();
    await act(async () => backend.asks[1].answer(null));
    // mock.calls holds one argument list per call, so this checks both that there was a single
    // call and that the reason was its only argument.
    expect(onFailure.mock.calls).toEqual([[{ kind: 'noReply' }]]);
    expect(result.current.failure).toEqual({ kind: 'noReply' });
    await act(async () => result.current.reload());
    // The reason goes away as soon as the reload is asked for, while asks[2] is still open.
    expect(result.current.failure).toBeNull();
    await unmount();
    // This ask is the latest one, so only the unmount can keep its failure from onFailure; the
    // count stays at 1.
    await act(async () => backend.asks[2].refuse());
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('reads a refused reply as a refusal with its code and text', async () => {
    const backend = handBackend<Reply & { code?: string; message?: string }>();
    const { result } = await renderHook(() =>
      useRequest(backend.load, { isFailure: (reply) => reply.status !== 'success' }),
    );
    // The status 'error' makes isFailure refuse the value, and the whole reply is then read for
    // its reason: code and message are carried over, the empty text is not.
    await act(async () => backend.asks[0].answer({ status: 'error', text: '', code: '004', message: 'Gone' }));
    expect(result.current.failure).toEqual({ kind: 'refused', code: '004', message: 'Gone' });
  });

  it('hands on each value taken, and a fresh reload forgets the value shown', async () => {
    const backend = handBackend<string>();
    const onData = jest.fn();
    const { result } = await renderHook(() => useRequest(backend.load, { onData }));
    await act(async () => backend.asks[0].answer('first'));
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', data: 'first' });
    // The plain reload before this one is still out as asks[1]; the fresh one sends asks[2] and
    // supersedes it. That is why onData sees 'first' and 'second' but not the answer in between.
    await act(async () => result.current.reload({ fresh: true }));
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await act(async () => backend.asks[1].answer('superseded'));
    await act(async () => backend.asks[2].answer('second'));
    expect(onData.mock.calls).toEqual([['first'], ['second']]);
  });
});
