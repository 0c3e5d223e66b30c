import type { ApiResponse } from '../model/api_response';
import { noReplyOnError } from '../service/apiservice';

/** As `noReplyOnError`, and the error also goes to the debug console under `label`. */
export function noReplyPrintingError(
  label: string,
  call: () => Promise<ApiResponse | null>,
): Promise<ApiResponse | null> {
  return noReplyOnError(async () => {
    try {
      return await call();
    } catch (error) {
      // The request service keeps tokens out of its errors; the text is safe to print.
      if (__DEV__) console.log(`${label}: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  });
}
