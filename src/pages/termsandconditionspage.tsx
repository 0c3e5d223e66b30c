/*
 * Gives the shared legal document page its title, its side padding and a request that fetches the
 * terms through a new ContentRest on each call.
 */
import { AppLocalization } from '../locale/app_localization';
import { ContentRest } from '../rest/content_rest';
import { LegalDocumentPage } from './legal_document_page';

const padding = { paddingHorizontal: 20 };

/** The platform's terms and conditions. */
export function TermsAndConditionsPage() {
  const texts = AppLocalization.of();
  return (
    <LegalDocumentPage
      title={texts.termsAndCondition}
      request={() => new ContentRest().getTnc()}
      padding={padding}
      testID="terms-and-conditions"
    />
  );
}
