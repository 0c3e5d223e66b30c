import type { PageComponent } from '../../utils/page_table_types';
import { FeedFilterModal } from '../feed/feed_filter_modal';

/** The home pages that are opened by name, by their screen names. */
export const homePages = { FeedFilterModal } as const satisfies Record<string, PageComponent>;
