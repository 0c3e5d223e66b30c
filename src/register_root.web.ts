import type { ComponentType } from 'react';

/**
 * Registers the root component a task after the entry ran. Start-up's requests are sent from
 * promise callbacks, which run when the entry's task ends: React DOM and the views are then
 * evaluated while those requests are on the wire, not before they leave.
 */
export function registerRoot(component: ComponentType): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(component);
  }, 0);
}
