import { StyleSheet, View } from 'react-native';

import { PageSkeleton } from '../pages/kit/page_skeleton';
import { AppText } from '../ui/app_text';

/** The page of a route that does not exist: the text, under a bar whose back button leaves it. */
export function NotFoundPage() {
  return (
    <PageSkeleton testID="not-found-page">
      <View style={styles.notFound}>
        <AppText>Not found</AppText>
      </View>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
