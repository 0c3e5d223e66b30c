import { feedPages } from '../../pages/feed/feed_pages';
import { homePages } from '../../pages/home/home_pages';
import type { PageComponent } from '../../pages/kit/page_component';
import { PhotoViewContainer } from '../../ui/photo_view_container';

/** What the home tab opens: a timeline item's page with its comments and media, the filter, the photo viewer. */
export const pages = { ...feedPages, ...homePages, PhotoViewContainer } as const satisfies Record<
  string,
  PageComponent
>;
