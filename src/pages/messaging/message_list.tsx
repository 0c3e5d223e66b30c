import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { AppLocalization } from '../../locale/app_localization';
import { ListFooter, LoadStateView, loadStateOf, type PagedList } from '../kit';

export const NO_MESSAGE_IMAGE = 'assets/images/no-message.png';

export interface MessageListProps<T> {
  list: PagedList<T>;
  renderRow: (row: T) => ReactElement;
  /** A value whose change redraws the rows (the interface language, say). */
  extraData?: unknown;
  /** The load-state view's test id; the list's own is `listTestID`. */
  testID: string;
  listTestID: string;
}

/**
 * The conversation list and the inbox alike: the spinner while the first page loads, the failure
 * with a retry, "You have no messages" for an empty reply, or the rows page after page.
 */
export function MessageList<T>({ list, renderRow, extraData, testID, listTestID }: MessageListProps<T>) {
  const texts = AppLocalization.of();
  return (
    <LoadStateView
      state={loadStateOf(list.status, list.items.length === 0)}
      failure={list.failure}
      onRetry={() => list.refresh()}
      emptyText={texts.youHaveNoMessages}
      emptyImage={NO_MESSAGE_IMAGE}
      testID={testID}
    >
      <FlashList
        data={list.items}
        keyExtractor={(_, index) => String(index)}
        extraData={extraData}
        renderItem={({ item }) => renderRow(item)}
        onEndReached={list.loadMore}
        onScroll={list.scrolled}
        onEndReachedThreshold={0.2}
        ListFooterComponent={<ListFooter loading={list.loadingMore} />}
        testID={listTestID}
      />
    </LoadStateView>
  );
}
