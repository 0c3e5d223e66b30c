/*
 * Renders the hook and steers its requests by hand. The fake backend leaves each ask open until
 * the test answers or refuses it, so a reply can arrive after a refresh, a new key or an unmount.
 * Asks are numbered from 0 in the order they went out. Replies and calls on the hook run inside
 * act, so that React has applied their updates before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PageOf, usePagedList } from './use_paged_list';

// A backend whose replies the test sends by hand, in any order.
function handBackend() {
  // A null answer is a reply that came without a page, while refuse rejects the promise; the hook
  // has to treat both as failures.
  const asks: { page: number; answer: (reply: PageOf<string, number> | null) => void; refuse: () => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageOf<string, number> | null>((resolve, reject) => {
        // The promise body runs at once, so an ask is listed as soon as fetchPage is called, and
        // nothing settles until the test uses one of the stored functions.
        asks.push({ page, answer: resolve, refuse: () => reject(new Error('dropped')) });
      }),
  );
  return { asks, fetchPage };
}

/**
 * Gives pending promise work a turn inside act, so that a check for no request does not pass
 * merely because it ran too early.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('usePagedList', () => {
  it('asks for the first page on open and shows it', async () => {
    const backend = handBackend();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage));
    expect(result.current.status).toBe('loading');
    expect(backend.asks.map((ask) => ask.page)).toEqual([1]);
    await act(async () => backend.asks[0].answer({ items: ['a', 'b'] }));
    expect(result.current).toMatchObject({ status: 'ready', items: ['a', 'b'] });
  });

  it('changes nothing and hands on nothing for a reply after the page closed', async () => {
    const backend = handBackend();
    const onPage = jest.fn();
    const { unmount } = await renderHook(() => usePagedList(backend.fetchPage, { onPage }));
    await unmount();
    // The meta is there so that onPage would have something to receive if the closed page still
    // took the reply.
    await act(async () => backend.asks[0].answer({ items: ['a'], meta: 7 }));
    expect(onPage).not.toHaveBeenCalled();
  });

  it('hands on the meta only of pages the list took', async () => {
    const backend = handBackend();
    const onPage = jest.fn();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage, { onPage }));
    await act(async () => result.current.refresh());
    // The first page was superseded by the refresh: its reply is dropped whole.
    await act(async () => backend.asks[0].answer({ items: ['stale'], meta: 1 }));
    expect(onPage).not.toHaveBeenCalled();
    // This ask exists only now: the refresh had to wait for the first request to end, as one
    // request runs at a time.
    await act(async () => backend.asks[1].answer({ items: ['a'], meta: 2 }));
    await act(async () => result.current.loadMore());
    await act(async () => backend.asks[2].answer({ items: ['b'], meta: 3 }));
    // Meta 1 is missing because its page was dropped; the second argument tells a first page from
    // a further one.
    expect(onPage.mock.calls).toEqual([
      [2, 'reset'],
      [3, 'more'],
    ]);
    expect(result.current.items).toEqual(['a', 'b']);
  });

  it('resets when the reset key changes and drops the reply of the old key', async () => {
    const backend = handBackend();
    const { result, rerender } = await renderHook(
      ({ search }: { search: string }) => usePagedList(backend.fetchPage, { resetKey: search }),
      {
        initialProps: { search: '' },
      },
    );
    await act(async () => backend.asks[0].answer({ items: ['a'] }));
    await act(async () => result.current.loadMore());
    // Page 2 is still out here, so the reset for the new key waits, and the old reply below is
    // what lets it go.
    await rerender({ search: 'cat' });
    await act(async () => backend.asks[1].answer({ items: ['old'] }));
    expect(backend.asks.map((ask) => ask.page)).toEqual([1, 2, 1]);
    await act(async () => backend.asks[2].answer({ items: ['cat'] }));
    expect(result.current.items).toEqual(['cat']);
  });

  // The last two values of a row are the rows and the cleared mark seen between the new key and
  // its first page.
  it.each([
    ['keeps the rows until the new page arrives by default', {}, ['a'], false],
    ['takes the rows away at once when told to clear on a reset', { clearOnReset: true }, [], true],
  ])('on a new key %s', async (_name, extra, during, cleared) => {
    const backend = handBackend();
    const { result, rerender } = await renderHook(
      ({ search }: { search: string }) => usePagedList(backend.fetchPage, { resetKey: search, ...extra }),
      { initialProps: { search: '' } },
    );
    await act(async () => backend.asks[0].answer({ items: ['a'] }));
    await rerender({ search: 'cat' });
    expect(result.current).toMatchObject({ items: during, rowsCleared: cleared });
    // Rows that stay keep the list 'ready' during the reload; once they are gone the status falls
    // back to 'loading'.
    expect(result.current.status).toBe(cleared ? 'loading' : 'ready');
    await act(async () => backend.asks[1].answer({ items: ['cat'] }));
    expect(result.current).toMatchObject({ items: ['cat'], status: 'ready', rowsCleared: false });
  });

  it('with clearOnReset, a refresh that fails shows the failure rather than the old rows', async () => {
    const backend = handBackend();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage, { clearOnReset: true }));
    await act(async () => backend.asks[0].answer({ items: ['a'] }));
    await act(async () => result.current.refresh());
    expect(result.current.items).toEqual([]);
    // The rows were already gone, so the failure leaves nothing to show and the status is
    // 'failed'. With the old rows kept it would have been 'ready'.
    await act(async () => backend.asks[1].refuse());
    expect(result.current).toMatchObject({ items: [], status: 'failed', lastLoadFailed: true });
  });

  it('does not ask before it is told to when it does not load on start', async () => {
    const backend = handBackend();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage, { loadOnStart: false }));
    // An unwanted request on start would show up during this wait.
    await settle();
    expect(backend.fetchPage).not.toHaveBeenCalled();
    await act(async () => result.current.refresh());
    expect(backend.asks.map((ask) => ask.page)).toEqual([1]);
  });

  it.each([
    ['a thrown failure', (ask: ReturnType<typeof handBackend>['asks'][number]) => ask.refuse()],
    ['a null reply', (ask: ReturnType<typeof handBackend>['asks'][number]) => ask.answer(null)],
  ])('asks for the same page again when it is asked at once after %s', async (_name, fail) => {
    const backend = handBackend();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage));
    await act(async () => backend.asks[0].answer({ items: ['a'] }));
    await act(async () => result.current.loadMore());
    // The failure and the next ask land in one render: the second ask must still go out.
    await act(async () => {
      // The two awaits let the handlers of the settled promise run before the next ask, all within
      // one act.
      fail(backend.asks[1]);
      await Promise.resolve();
      await Promise.resolve();
      // Has to come before loadMore: a failed further page blocks the next ask until the parent
      // scrolled.
      result.current.scrolled();
      result.current.loadMore();
    });
    // Page 2 appears twice because a failure does not move the counter.
    expect(backend.asks.map((ask) => ask.page)).toEqual([1, 2, 2]);
    expect(result.current.loadingMore).toBe(true);
  });

  it('takes a reply of the wrong shape as a failure', async () => {
    const backend = handBackend();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage));
    // The cast gets a text past the type checker where a list of rows belongs.
    await act(async () => backend.asks[0].answer({ items: 'nope' } as unknown as PageOf<string, number>));
    expect(result.current).toMatchObject({ status: 'failed', lastLoadFailed: true, items: [] });
  });

  it('holds the further-page mark for the given time', async () => {
    // Switched on before the hook renders, so that the timer of the hold is a fake one.
    jest.useFakeTimers();
    try {
      const backend = handBackend();
      const { result } = await renderHook(() => usePagedList(backend.fetchPage, { loadingMoreHoldMs: 1000 }));
      await act(async () => backend.asks[0].answer({ items: ['a'] }));
      await act(async () => result.current.loadMore());
      await act(async () => backend.asks[1].answer({ items: ['b'] }));
      // One millisecond short of the hold, so the mark must still be there; the next step
      // completes it.
      await act(async () => jest.advanceTimersByTime(999));
      expect(result.current.loadingMore).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.loadingMore).toBe(false);
    } finally {
      // Done in finally, so a failed check above does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('usePagedList, its failures', () => {
  it('keeps why the last page failed until one arrives, and calls onFailure for taken pages only', async () => {
    const backend = handBackend();
    const onFailure = jest.fn();
    const { result } = await renderHook(() => usePagedList(backend.fetchPage, { onFailure }));
    await act(async () => result.current.refresh());
    // The first page was superseded by the refresh: its failure is dropped with it.
    await act(async () => backend.asks[0].refuse());
    expect(onFailure).not.toHaveBeenCalled();
    // A reply that came but has the wrong shape counts as 'unreadable', whereas the null reply
    // further down counts as 'noReply'.
    await act(async () => backend.asks[1].answer({ items: 'nope' } as unknown as PageOf<string, number>));
    expect(result.current).toMatchObject({ status: 'failed', failure: { kind: 'unreadable' } });
    // Comparing the whole list of calls also proves that the dropped first request added none.
    expect(onFailure.mock.calls).toEqual([[{ kind: 'unreadable' }, 'reset']]);
    await act(async () => result.current.refresh());
    await act(async () => backend.asks[2].answer({ items: ['a'] }));
    expect(result.current).toMatchObject({ status: 'ready', failure: null });
    await act(async () => result.current.loadMore());
    await act(async () => backend.asks[3].answer(null));
    // The row that is shown keeps the status 'ready', so the reason in failure is what tells the
    // page that the further load went wrong.
    expect(result.current).toMatchObject({ status: 'ready', items: ['a'], failure: { kind: 'noReply' } });
    expect(onFailure.mock.calls[1]).toEqual([{ kind: 'noReply' }, 'more']);
  });
});
