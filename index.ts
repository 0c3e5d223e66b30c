import { type ComponentType, createElement } from 'react';

import { registerRoot } from './src/register_root';
import { startApp } from './src/start';

const started = startApp();

let app: ComponentType | null = null;

/**
 * The root component. The views are required at its first render, a task after the entry ran,
 * so that start-up's requests leave before the views' modules are evaluated.
 */
function OrvelRoot() {
  // A plain require, not import(): the views stay in this bundle and the first frame waits for nothing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  app ??= (require('./src/main') as typeof import('./src/main')).main(started);
  return createElement(app);
}

registerRoot(OrvelRoot);
