import { exposeToBrowserTests } from '../platform/testHooks';

// The screens shown so far, in order, and the screens the navigator has, for the browser tests
// that prove every page is reached and left again. Only their export keeps these: elsewhere the
// condition is false when the bundle is built, and the minifier drops the notes with it.
const noting = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const screens = noting ? { shown: [] as string[], registered: [] as string[] } : null;
if (noting) exposeToBrowserTests('__orvelScreens', screens);

/** Notes the screen that is now on top (a screen shown twice in a row is noted once). */
export function noteScreenShown(name: string): void {
  if (!noting || !screens) return;
  if (screens.shown[screens.shown.length - 1] !== name) screens.shown.push(name);
}

/** Notes the names of the screens the navigator now has. */
export function noteScreensRegistered(names: string[]): void {
  if (!noting || !screens) return;
  screens.registered.splice(0, screens.registered.length, ...names);
}
