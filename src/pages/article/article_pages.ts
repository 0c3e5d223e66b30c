import type { PageComponent } from '../../utils/page_table_types';
import { BlogBrowserPage } from './blog_browser_page';
import { BlogDetailPage } from './blog_detail_page';
import { NewsPage } from './news_page';

/** The article pages that are opened by name, by their screen names. */
export const articlePages = {
  BlogDetailPage,
  BlogBrowserPage,
  NewsPage,
} as const satisfies Record<string, PageComponent>;
