import type { PageComponent } from '../kit/page_component';
import { ChildReportPage } from '../lesson_plan/child_report_page';
import { BlogBrowserPage } from './blog_browser_page';
import { BlogDetailPage } from './blog_detail_page';
import { NewsPage } from './news_page';

/** The article pages and the development report, opened by name, by their screen names. */
export const articlePages = {
  BlogDetailPage,
  BlogBrowserPage,
  NewsPage,
  ChildReportPage,
} as const satisfies Record<string, PageComponent>;
