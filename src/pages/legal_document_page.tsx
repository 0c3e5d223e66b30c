import { useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import type { ApiResponse } from '../model/api_response';
import { AppRepository } from '../repositories/app_repository';
import { HtmlView } from '../ui/html_view';
import { LoadStateView, loadStateOf } from './kit/load_state_view';
import { PageSkeleton } from './kit/page_skeleton';
import { useRequest } from './kit/use_request';
import { RequestFailedError } from '../service/request_failure';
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
  const [appRepository] = useState(() => new AppRepository());
  const content = useRequest(async () => {
    const response = await request();
    if (!response) return null;
    // A settings store that cannot be read leaves the text in English.
    const language = await appRepository.getLocale().catch(() => 'en');
    const html = legalDocumentOf(response, language);
    if (html === null) throw new RequestFailedError({ kind: 'unreadable' });
    return html;
  });

  return (
    <PageSkeleton title={title} bar={{ color: Palette.offWhite }} testID={testID}>
      <LoadStateView
        state={loadStateOf(content.status, false)}
        failure={content.failure}
        onRetry={content.reload}
        testID={testID}
      >
        <ScrollView contentContainerStyle={padding}>
          <HtmlView html={content.data ?? ''} testID={`${testID}-content`} />
        </ScrollView>
      </LoadStateView>
    </PageSkeleton>
  );
}
