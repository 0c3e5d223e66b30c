import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keeps the screen on while a video plays full screen. A device or browser that cannot keep
// its screen on simply lets it dim: that is never an error for the viewer.
export const keepAwake = {
  async activate(tag: string): Promise<void> {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // not available here
    }
  },
  async deactivate(tag: string): Promise<void> {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // not available here
    }
  },
};
