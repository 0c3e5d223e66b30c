import { act } from '@testing-library/react-native';

import { commitCount } from './commits';
import { nextTurn, noRequestOut, pollPause, realClock, requestsOut, WIRE_WAIT_LIMIT_MS } from './wire';

/**
 * Waits until every request the pages sent has its reply and the pages have drawn what the
 * replies brought, including the requests and the drawings those led to in turn: until two
 * rounds in a row see no request out and no commit (of the trees the harnesses draw). An answer
 * the stand-in keeps back on purpose is not waited for.
 */
export async function settle(): Promise<void> {
  const start = realClock();
  let rounds = 0;
  let quietRounds = 0;
  while (quietRounds < 2) {
    const commits = commitCount();
    await act(() => noRequestOut());
    await nextTurn();
    rounds += 1;
    quietRounds = commitCount() === commits && requestsOut() === 0 ? quietRounds + 1 : 0;
    if (quietRounds < 2 && realClock() - start > WIRE_WAIT_LIMIT_MS) {
      throw new Error(`The pages have not stopped drawing: ${rounds} rounds, ${requestsOut()} requests out`);
    }
  }
}

/** Moves the faked clock by `ms` and lets what that set off run, the replies included. */
export async function pass(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * Lets the pages run until `condition` holds, looking again every few milliseconds of the real
 * clock whatever timers the test fakes: for what happens on the wire or in the stand-in (a
 * request that reached it and that it keeps unanswered, say).
 */
export async function runUntil(condition: () => boolean, what: string): Promise<void> {
  const start = realClock();
  for (;;) {
    await act(() => nextTurn());
    if (condition()) return;
    if (realClock() - start > WIRE_WAIT_LIMIT_MS) throw new Error(`Still waiting for ${what}`);
    await pollPause();
  }
}
