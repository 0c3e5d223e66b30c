import type { PushData, PushHandler } from './push';
import { exposeToBrowserTests } from './testHooks';

export type { PushData, PushHandler } from './push';

// Browsers get no push here: the web build records what the app asked for, which the browser
// tests read, and lets a test play an opened notification through `simulateOpened`.
export interface PushCall {
  name: string;
  args: unknown[];
}

const calls: PushCall[] = [];
let openedHandler: PushHandler | null = null;
let receivedHandler: PushHandler | null = null;

function record(name: string, ...args: unknown[]): void {
  calls.push({ name, args });
}

export const push = {
  initialize(appId: string): void {
    record('initialize', appId);
  },
  setExternalUserId(userId: string): void {
    record('setExternalUserId', userId);
  },
  removeExternalUserId(): void {
    record('removeExternalUserId');
  },
  setNotificationOpenedHandler(handler: PushHandler | null): void {
    record('setNotificationOpenedHandler', handler !== null);
    openedHandler = handler;
  },
  setNotificationReceivedHandler(handler: PushHandler | null): void {
    record('setNotificationReceivedHandler', handler !== null);
    receivedHandler = handler;
  },
  calls(): readonly PushCall[] {
    return calls;
  },
  simulateOpened(data: PushData): void {
    openedHandler?.(data);
  },
  simulateReceived(data: PushData): void {
    receivedHandler?.(data);
  },
};

exposeToBrowserTests('__orvelPush', push);
