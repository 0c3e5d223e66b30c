import type { Bloc, BlocDelegate, Transition } from '../bloc/bloc';

function nameOf(bloc: Bloc<unknown, unknown>): string {
  return bloc.constructor.name;
}

/** Writes every event, transition and error of every machine to the debug console. */
export class SimpleBlocDelegate implements BlocDelegate {
  constructor(private readonly log: (...parts: unknown[]) => void = defaultLog) {}

  onEvent(bloc: Bloc<unknown, unknown>, event: unknown): void {
    this.log(`${nameOf(bloc)} event`, describe(event));
  }

  onTransition(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    this.log(`${nameOf(bloc)} transition`, describe(transition.currentState), '->', describe(transition.nextState));
  }

  onError(bloc: Bloc<unknown, unknown>, error: unknown): void {
    this.log(`${nameOf(bloc)} error`, error instanceof Error ? error.message : String(error));
  }
}

// Only class names reach the console: a state can carry a profile, and release builds print
// nothing at all.
function describe(value: unknown): string {
  if (value !== null && typeof value === 'object') return value.constructor.name;
  return typeof value;
}

function defaultLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
