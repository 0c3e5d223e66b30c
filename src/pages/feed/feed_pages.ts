import type { PageComponent } from '../kit/page_component';
import { ActivityDetailPage } from './activity_detail_page';

/** The feed pages that are opened by name, by their screen names. */
export const feedPages = { ActivityDetailPage } as const satisfies Record<string, PageComponent>;
