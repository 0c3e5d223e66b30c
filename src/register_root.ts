import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root component at once: a phone asks for it as soon as the bundle has run. */
export function registerRoot(component: ComponentType): void {
  registerRootComponent(component);
}
