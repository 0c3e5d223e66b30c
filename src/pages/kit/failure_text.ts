// What a failed load says to the parent: in the load-state view a text of the catalogue, in a
// banner the server's own text where it gave one.
import { AppLocalization } from '../../locale/app_localization';
import type { RequestFailure } from '../../service/request_failure';
import { errorCodeText, errorNotif } from '../../utils/app_helpers';

/**
 * The load-state view's failure text: the offline text, the text of a known refusal code, or
 * "An error has occured". A server's own wording is kept for the banner.
 */
export function failureText(failure: RequestFailure | null | undefined, texts = AppLocalization.current): string {
  if (failure?.kind === 'offline') return texts.offline;
  if (failure?.kind === 'refused') return errorCodeText(failure.code, texts) ?? texts.anErrorHasOccured;
  return texts.anErrorHasOccured;
}

/** The red banner of a failed load: the refusal's code text or server text, or the reason's text. */
export function showFailure(failure: RequestFailure): void {
  if (failure.kind === 'refused') errorNotif(failure.code, { fallbackMsg: failure.message });
  else showFailureReason(failure);
}

/** The red banner by the reason alone, for a page whose banner never shows a server's text. */
export function showFailureReason(failure: RequestFailure): void {
  errorNotif(null, { fallbackMsg: failure.kind === 'offline' ? AppLocalization.current.offline : null });
}
