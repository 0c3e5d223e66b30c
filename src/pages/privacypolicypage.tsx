/*
 * Shows the privacy policy by giving the legal document page a localized title and a function that
 * requests the content.
 */
import { AppLocalization } from '../locale/app_localization';
import { ContentRest } from '../rest/content_rest';
import { LegalDocumentPage } from './legal_document_page';

/**
 * Kept outside the component, so each render passes the same object.
 */
const padding = { padding: 20 };

/** The platform's privacy policy. */
export function PrivacyPolicyPage() {
  const texts = AppLocalization.of();
  return (
    <LegalDocumentPage
      title={texts.privacyPolicy}
      request={() => new ContentRest().getPrivacyPolicy()}
      padding={padding}
      testID="privacy-policy"
    />
  );
}
