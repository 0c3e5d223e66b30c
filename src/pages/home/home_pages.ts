import type { PageComponent } from '../kit/page_component';
import { FeedFilterModal } from '../feed/feed_filter_modal';

/** The home pages that are opened by name, by their screen names. */
export const homePages = { FeedFilterModal } as const satisfies Record<string, PageComponent>;
