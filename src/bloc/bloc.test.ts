/*
 * Checks how the Bloc base class queues events, drops equal states, reports errors and closes,
 * using a small counter machine whose event kinds each take one of those paths. A test adds
 * events, waits on settled() and compares what a subscriber or a recording delegate collected.
 * Gates hold an event open where the order of handling matters. The delegate is global, so it is
 * reset after each test. The last block checks value equality without a machine.
 */
import { nextTurn } from '../testing/wire';
import { Bloc, BlocSupervisor, type BlocDelegate } from './bloc';
import { Equatable } from './equatable';

/**
 * The tags are an array so that equality has to look inside a prop and not just compare
 * references.
 */
class Counted extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  override get props() {
    return [this.count, this.tags];
  }
}
class Empty extends Equatable {}
class AlsoEmpty extends Equatable {}

type CounterEvent =
  | { kind: 'add'; by: number; after?: Promise<void> }
  | { kind: 'same' }
  | { kind: 'fail' }
  | { kind: 'tag'; tag: string };

/** A wait that ends when the test opens it. */
function gate() {
  // The Promise constructor runs its callback at once, so `open` is already the real resolver when
  // it is returned. The empty function only gives the variable a value before that.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

class CounterBloc extends Bloc<CounterEvent, Counted> {
  constructor() {
    super(new Counted(0));
  }
  protected async *mapEventToState(event: CounterEvent): AsyncGenerator<Counted> {
    switch (event.kind) {
      case 'add':
        if (event.after) await event.after;
        // Reads the state when the event is handled, not when it was added, so the totals reveal
        // the order of handling.
        yield new Counted(this.state.count + event.by, this.state.tags);
        return;
      case 'same':
        // Copies the tags so that the new state shares no reference with the current one, yet
        // equals it by value.
        yield new Counted(this.state.count, [...this.state.tags]);
        return;
      case 'tag':
        yield new Counted(this.state.count, [...this.state.tags, event.tag]);
        return;
      case 'fail':
        // Yields before throwing, so this state has already been passed on when the error arrives
        // and has to survive it.
        yield new Counted(this.state.count + 100, this.state.tags);
        throw new Error('boom');
    }
  }
}

/**
 * All three callbacks write to one log, which makes the order between events, transitions and
 * errors checkable.
 */
function recordingDelegate() {
  const log: string[] = [];
  const delegate: BlocDelegate = {
    onEvent: (_bloc, event) => log.push(`event:${(event as CounterEvent).kind}`),
    onTransition: (_bloc, t) =>
      log.push(`transition:${(t.currentState as Counted).count}->${(t.nextState as Counted).count}`),
    onError: (_bloc, error) => log.push(`error:${(error as Error).message}`),
  };
  return { log, delegate };
}

afterEach(() => {
  BlocSupervisor.delegate = null;
});

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when an early one is slow', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    const slow = gate();
    const slower = gate();
    bloc.add({ kind: 'add', by: 1, after: slow.opened });
    bloc.add({ kind: 'add', by: 10 });
    bloc.add({ kind: 'add', by: 100, after: slower.opened });
    // The last one could go on first: it waits for the first all the same.
    slower.open();
    // Gives the machine a chance to run ahead; without it the empty list below would prove
    // nothing.
    await nextTurn();
    expect(seen).toEqual([]);
    slow.open();
    await bloc.settled();
    // 0 + 1 = 1, then 1 + 10 = 11, then 11 + 100 = 111. Had the second event gone first, the list
    // would begin with 10.
    expect(seen).toEqual([1, 11, 111]);
  });

  it('passes on no state that equals the current one by value', async () => {
    const bloc = new CounterBloc();
    const seen: Counted[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ kind: 'same' });
    bloc.add({ kind: 'tag', tag: 'a' });
    bloc.add({ kind: 'same' });
    await bloc.settled();
    // The first `same` equals the initial state and the second equals the one tagged 'a', so only
    // the tag event gets through.
    expect(seen.map((state) => state.tags)).toEqual([['a']]);
  });

  it('keeps the last good state after an error and reports it to the global observer', async () => {
    const { log, delegate } = recordingDelegate();
    BlocSupervisor.delegate = delegate;
    const bloc = new CounterBloc();
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'add', by: 1 });
    await bloc.settled();
    expect(bloc.state.count).toBe(101);
    // Both event lines lead because add reports at once, while the states follow asynchronously.
    // The failing event moves 0 to 100 before it throws, and the next one counts on from there to
    // 101.
    expect(log).toEqual(['event:fail', 'event:add', 'transition:0->100', 'error:boom', 'transition:100->101']);
  });

  it('stops passing states on once closed', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    const slow = gate();
    bloc.add({ kind: 'add', by: 1, after: slow.opened });
    // Closed while the first event still waits at its gate: its state is dropped once it comes,
    // and the event added afterwards is never queued.
    bloc.close();
    bloc.add({ kind: 'add', by: 5 });
    slow.open();
    await bloc.settled();
    expect(seen).toEqual([]);
  });
});

describe('Equatable', () => {
  it.each([
    ['same class and props', new Counted(1, ['x']), new Counted(1, ['x']), true],
    ['other props', new Counted(1, ['x']), new Counted(1, ['y']), false],
    ['no props, same class', new Empty(), new Empty(), true],
    ['no props, other class', new Empty(), new AlsoEmpty(), false],
  ])('%s', (_name, a, b, equal) => {
    // Each row builds two separate instances, so identity cannot decide the result.
    expect(a.equals(b)).toBe(equal);
  });
});
