import { useMemo } from 'react';

import type { Bloc } from '../../bloc/bloc';
import { useBlocListener, useBlocState } from '../../bloc/react';
import type { RequestFailure } from '../../service/request_failure';
import type { RequestStatus } from './use_request';

/** What one state of a machine means to the page that loads through it. */
export type BlocLoad<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; failure: RequestFailure };

export interface BlocLoadState<T> {
  status: RequestStatus;
  /** What the last ready state holds; none while loading or after a failure. */
  data: T | undefined;
  failure: RequestFailure | null;
}

/**
 * A machine's states as a load the page draws like any other (the builder part), with
 * `onFailure` called once for each failed state the machine passes on (the listener part).
 * `loadOf` reads one state: a function of the state alone, made once (a module function).
 */
export function useBlocLoad<State, T>(
  bloc: Bloc<unknown, State>,
  loadOf: (state: State) => BlocLoad<T>,
  options: { onFailure?: (failure: RequestFailure) => void } = {},
): BlocLoadState<T> {
  const state = useBlocState(bloc);
  // Each state is read once, so that what it holds keeps its identity between renders.
  const load = useMemo(() => loadOf(state), [loadOf, state]);

  useBlocListener(bloc, (next) => {
    const passed = loadOf(next);
    if (passed.status === 'failed') options.onFailure?.(passed.failure);
  });

  return {
    status: load.status,
    data: load.status === 'ready' ? load.data : undefined,
    failure: load.status === 'failed' ? load.failure : null,
  };
}
