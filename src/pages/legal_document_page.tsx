import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import type { ApiResponse } from '../model/api_response';
import { AppRepository } from '../repositories/app_repository';
import { AppText } from '../ui/app_text';
import { CustomAppBar } from '../ui/customappbar';
import { HtmlView } from '../ui/html_view';
import { LoadingIndicator } from '../ui/loadingindicator';
import { legalDocumentOf } from './legal_document';
import { usePageAlive } from './kit/page_hooks';

export interface LegalDocumentPageProps {
  title: string;
  /** The page's content request. */
  request: () => Promise<ApiResponse | null>;
  /** The space around the text. */
  padding: ViewStyle;
  testID: string;
}

type Shown = { isLoading: true } | { isLoading: false; content: string | null };

/**
 * A legal text of the backend in the interface language (English when it has none in that
 * language). Every opening asks again; a failed load says so instead of spinning for ever.
 */
export function LegalDocumentPage({ title, request, padding, testID }: LegalDocumentPageProps) {
  const texts = AppLocalization.of();
  const [appRepository] = useState(() => new AppRepository());
  const [shown, setShown] = useState<Shown>({ isLoading: true });
  const isAlive = usePageAlive();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _getContent = async () => {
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
      if (isAlive()) setShown({ isLoading: false, content: legalDocumentOf(response, language) });
    };
    void _getContent();
  }, [appRepository, isAlive, request]);

  let body;
  if (shown.isLoading) {
    body = <LoadingIndicator color="#FFFFFF" size={30} />;
  } else if (shown.content === null) {
    body = (
      <View style={styles.failed} testID={`${testID}-failed`}>
        <AppText style={styles.failedText}>{texts.anErrorHasOccured}</AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={padding}>
        <HtmlView html={shown.content} testID={`${testID}-content`} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} color="#F7F7F7" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  failedText: { fontSize: 14, color: '#505050', textAlign: 'center' },
});
