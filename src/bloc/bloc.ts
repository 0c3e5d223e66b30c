import { valueEquals } from './equatable';

export interface Transition<Event, State> {
  currentState: State;
  event: Event;
  nextState: State;
}

/** The global observer of every state machine's events, transitions and errors. */
export interface BlocDelegate {
  onEvent(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onTransition(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void;
  onError(bloc: Bloc<unknown, unknown>, error: unknown): void;
}

export const BlocSupervisor: { delegate: BlocDelegate | null } = { delegate: null };

type Listener<State> = (state: State) => void;

/**
 * An event-in, states-out machine. Events are handled one at a time in the order they arrive;
 * each is mapped to a sequence of states by `mapEventToState`. A state is passed on only when
 * it differs by value from the current one. An error while handling an event goes to the
 * global observer and leaves the state as it was.
 */
export abstract class Bloc<Event, State> {
  private currentState: State;
  private readonly listeners = new Set<Listener<State>>();
  private readonly queue: Event[] = [];
  private draining: Promise<void> | null = null;
  private closed = false;

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  add(event: Event): void {
    if (this.closed) return;
    BlocSupervisor.delegate?.onEvent(this as Bloc<unknown, unknown>, event);
    this.queue.push(event);
    if (!this.draining) this.draining = this.drain();
  }

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as Event;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this.closed) break;
            this.emit(event, next);
          }
        } catch (error) {
          BlocSupervisor.delegate?.onError(this as Bloc<unknown, unknown>, error);
        }
      }
    } finally {
      this.draining = null;
    }
  }

  private emit(event: Event, next: State): void {
    if (valueEquals(this.currentState, next)) return;
    const transition = { currentState: this.currentState, event, nextState: next };
    BlocSupervisor.delegate?.onTransition(this as Bloc<unknown, unknown>, transition);
    this.currentState = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
