import { exposeToBrowserTests } from '../platform/testHooks';

// The screens shown so far, in order, and the screens the navigator has, for the browser tests
// that prove every page is reached and left again. Only their export keeps these: elsewhere
// nothing is noted.
const screens = { shown: [] as string[], registered: [] as string[] };
exposeToBrowserTests('__orvelScreens', screens);

const noting = () => process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** Notes the screen that is now on top (a screen shown twice in a row is noted once). */
export function noteScreenShown(name: string): void {
  if (!noting()) return;
  if (screens.shown[screens.shown.length - 1] !== name) screens.shown.push(name);
}

/** Notes the names of the screens the navigator now has. */
export function noteScreensRegistered(names: string[]): void {
  if (!noting()) return;
  screens.registered.splice(0, screens.registered.length, ...names);
}
