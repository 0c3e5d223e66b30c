import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  /** Asks for portrait-up only; not waited for, and a refusal changes nothing. */
  lockPortrait(): void {
    try {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    } catch {
      // The platform cannot lock the orientation.
    }
  },
};
