import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

type AnyBloc = Bloc<unknown, unknown>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<readonly AnyBloc[]>([]);

/** Makes a machine reachable below it with `useBloc`; nested providers add to the outer ones. */
// Any machine is taken: its event and state types do not matter to the lookup by class.
export function BlocProvider({ bloc, children }: { bloc: object; children: ReactNode }) {
  const outer = useContext(BlocContext);
  const list = useMemo(() => [bloc as AnyBloc, ...outer], [bloc, outer]);
  return <BlocContext.Provider value={list}>{children}</BlocContext.Provider>;
}

/** The nearest provided machine of the given class. */
export function useBloc<B>(type: BlocClass<B>): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((bloc) => bloc instanceof type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found as unknown as B;
}

/** The builder part: the component re-renders with every state the machine passes on. */
export function useBlocState<State>(bloc: Bloc<unknown, State>): State {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(() => onChange()),
    () => bloc.state,
    () => bloc.state,
  );
}

/** The listener part: runs `listener` once for every new state, never for the one at mount. */
export function useBlocListener<State>(bloc: Bloc<unknown, State>, listener: (state: State) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

export function BlocBuilder<State>({
  bloc,
  builder,
}: {
  bloc: Bloc<unknown, State>;
  builder: (state: State) => ReactNode;
}) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}
