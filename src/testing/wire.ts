// What the code under test has out on the wire, so that a test can wait for its replies to have
// come (a state) instead of for some time to have passed.

// Taken before any test can install fake timers: the real clock and event loop, whatever a test
// fakes later.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now.bind(Date);

/** How long a wait for replies or a state may last before it fails, on the real clock. */
export const WIRE_WAIT_LIMIT_MS = 15_000;

interface Wire {
  /** The requests of the current test that are out, as "METHOD address". */
  out: Map<number, string>;
  next: number;
  /** Bumped before each test: a request an earlier test left out never counts again. */
  epoch: number;
  /** How many of those the stand-in keeps back on purpose (a late answer a test lets go). */
  held: number;
  /** Woken each time a request ends or is held. */
  waiting: Set<() => void>;
}
// Kept on the global object: a test that resets the module registry still sees the same count.
const holder = globalThis as unknown as { __orvelWire?: Wire };
const wire: Wire = (holder.__orvelWire ??= { out: new Map(), next: 0, epoch: 0, held: 0, waiting: new Set() });

function wakeWaiters(): void {
  wire.waiting.forEach((wake) => wake());
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** "METHOD path", without the query: an upload address carries the sign-in token there. */
function describeRequest(input: Parameters<typeof fetch>[0], init: Parameters<typeof fetch>[1]): string {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return `${init?.method ?? 'GET'} ${address.split('?')[0]}`;
}

/**
 * Wraps `fetch` so that every request counts as out until its reply has come whole (or it
 * failed). The reply is read here and handed on with the same status, headers and bytes.
 */
export function trackFetch(): void {
  const send = globalThis.fetch;
  if (typeof send !== 'function') return;
  const tracked: typeof fetch = async (input, init) => {
    const id = (wire.next += 1);
    const epoch = wire.epoch;
    wire.out.set(id, describeRequest(input, init));
    try {
      const response = await send(input, init);
      const bytes = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
      const ResponseOfRealm = response.constructor as typeof Response;
      return new ResponseOfRealm(bytes, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      if (epoch === wire.epoch) wire.out.delete(id);
      wakeWaiters();
    }
  };
  Object.defineProperty(globalThis, 'fetch', { value: tracked, writable: true, configurable: true });
}

/** Before each test: what earlier tests left out is theirs. */
export function startTestOnTheWire(): void {
  wire.epoch += 1;
  wire.out.clear();
  wire.held = 0;
}

/**
 * The stand-in keeps an answer back until the test lets it go: its request is not waited for.
 * Returns what to call once the answer goes.
 */
export function answerHeldOnPurpose(): () => void {
  const epoch = wire.epoch;
  wire.held += 1;
  wakeWaiters();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (epoch === wire.epoch) wire.held -= 1;
  };
}

/** How many requests of this test are out now, those held on purpose left aside. */
export function requestsOut(): number {
  return Math.max(0, wire.out.size - wire.held);
}

/** One turn of the event loop: every promise chain that can run now has run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(() => resolve()));
}

/**
 * Resolves once no request is out (but those held on purpose), after the code that waited on the
 * replies has run. A request that the code under test is about to send (its first awaits still
 * running) counts.
 */
export async function noRequestOut(): Promise<void> {
  await nextTurn();
  const start = realNow();
  while (requestsOut() > 0) {
    const remaining = WIRE_WAIT_LIMIT_MS - (realNow() - start);
    if (remaining <= 0) {
      throw new Error(`Still waiting for the replies to: ${[...wire.out.values()].join(', ')}`);
    }
    await new Promise<void>((resolve) => {
      const wake = () => {
        wire.waiting.delete(wake);
        realClearTimeout(timer);
        resolve();
      };
      const timer = realSetTimeout(wake, remaining);
      wire.waiting.add(wake);
    });
    await nextTurn();
  }
}

/** A few milliseconds of the real clock, between two looks at a state that is not the wire's. */
export function pollPause(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 10));
}

/** The real clock's time in milliseconds, whatever timers a test fakes. */
export function realClock(): number {
  return realNow();
}

/**
 * Fake timers for a test over the wire: the page's waits (setTimeout, setInterval, animation
 * frames) and the clock move only when the test moves them, while the turns of the event loop
 * and the microtasks that the replies and React's own work ride on run as they do.
 */
export function startFakeClock(now?: Date): void {
  jest.useFakeTimers({
    ...(now ? { now } : {}),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/**
 * Waits until `condition` holds, looking again every few milliseconds of the real clock
 * whatever timers the test fakes: for what happens on the wire or in the stand-in (a request
 * that reached it, say) where no page draws. Pages use `runUntil`, which lets them draw too.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const start = realNow();
  while (!condition()) {
    if (realNow() - start > WIRE_WAIT_LIMIT_MS) throw new Error(`Still waiting for ${what}`);
    await pollPause();
  }
}
