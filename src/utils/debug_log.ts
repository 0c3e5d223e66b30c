// The debug console of the app. Start links and push data can carry ids of children and
// schools, so nothing reaches the console of a release build.
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
