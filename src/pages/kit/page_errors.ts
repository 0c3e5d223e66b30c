import { crashReports } from '../../platform/crashReports';

/** A page that failed to draw is reported, never thrown on: the report must not fail the page. */
export function recordPageError(error: Error, componentStack: string): void {
  try {
    crashReports.record(error);
  } catch {
    // No crash reporter (tests, a device without the service): the page still shows its failure.
  }
  if (__DEV__) console.warn(`A page failed to draw: ${error.message}${componentStack}`);
}
