import { useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import type { ApiResponse } from '../model/api_response';
import { AppRepository } from '../repositories/app_repository';
import { HtmlView } from '../ui/html_view';
import { LoadStateView, loadStateOf } from './kit/load_state_view';
import { PageSkeleton } from './kit/page_skeleton';
import { useRequest } from './kit/use_request';
import { legalDocumentOf } from './legal_document';
import { Palette } from '../ui/colors';

export interface LegalDocumentPageProps {
  title: string;
  /** The page's content request. */
  request: () => Promise<ApiResponse | null>;
  /** The space around the text. */
  padding: ViewStyle;
  testID: string;
}

/**
 * A legal text of the backend in the interface language (English when it has none in that
 * language). Every opening asks again; a failed load says so instead of spinning for ever.
 */
export function LegalDocumentPage({ title, request, padding, testID }: LegalDocumentPageProps) {
  const texts = AppLocalization.of();
  const [appRepository] = useState(() => new AppRepository());
  const content = useRequest(async () => {
    let response: ApiResponse | null = null;
    try {
      response = await request();
    } catch {
      response = null;
    }
    let language = 'en';
    try {
      language = await appRepository.getLocale();
    } catch {
      // A settings store that cannot be read leaves the text in English.
    }
    return legalDocumentOf(response, language);
  });

  return (
    <PageSkeleton title={title} bar={{ color: Palette.offWhite }} testID={testID}>
      <LoadStateView
        state={loadStateOf(content.status, false)}
        onRetry={content.reload}
        failedText={texts.anErrorHasOccured}
        testID={testID}
      >
        <ScrollView contentContainerStyle={padding}>
          <HtmlView html={content.data ?? ''} testID={`${testID}-content`} />
        </ScrollView>
      </LoadStateView>
    </PageSkeleton>
  );
}
