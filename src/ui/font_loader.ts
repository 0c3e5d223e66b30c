import { type FontSource, loadAsync, useFonts } from 'expo-font';

/** Faces by family name, as the font packages give them. */
export type FontSources = Readonly<Record<string, FontSource>>;

/** Loads the faces; settles once each family can draw. */
export function loadFonts(fonts: FontSources): Promise<void> {
  return loadAsync({ ...fonts });
}

/** Whether the faces have loaded (or failed: then the system font draws). */
export function useFontsLoaded(fonts: FontSources): [loaded: boolean, error: Error | null] {
  return useFonts({ ...fonts });
}
