import type { ApiResponse } from '../../model/api_response';
import type { FeedRepository } from '../../repositories/feed_repository';
import type { UserRepository } from '../../repositories/user_repository';
import { earlyTimelineChildOf, FEEDS_PER_PAGE, type TimelineFilter, takesEarlyPage } from './home_logic';

type Settled = { ok: true; value: ApiResponse | null } | { ok: false; error: unknown };

interface Asked {
  childrenId: number;
  reply: Promise<Settled>;
}

/**
 * The timeline's first page of the stored child, asked for while the profile is on its way
 * rather than after it: the first card then waits for one round trip, not two. The list takes
 * it once, for its first load, and only if it asks for the same page of the same child.
 */
export class EarlyFirstPage {
  private asked: Promise<Asked | null> | null;

  constructor(user: UserRepository, feed: FeedRepository) {
    this.asked = user
      .getSelectedChild()
      .then((stored): Asked | null => {
        const childrenId = earlyTimelineChildOf(stored);
        if (childrenId === null) return null;
        // Settled at once, so that a failure nobody takes is never an unhandled rejection.
        const reply = feed.getTimeline(childrenId, FEEDS_PER_PAGE, 1, { filter: {}, search: '' }).then(
          (value): Settled => ({ ok: true, value }),
          (error: unknown): Settled => ({ ok: false, error }),
        );
        return { childrenId, reply };
      })
      .catch(() => null);
  }

  /**
   * The early reply, when this request is the one it stands for; `undefined` sends the request
   * as usual. Only the first call can take it.
   */
  async take(
    childrenId: number,
    page: number,
    filter: TimelineFilter,
    search: string,
  ): Promise<ApiResponse | null | undefined> {
    const asked = this.asked;
    this.asked = null;
    if (!asked || !takesEarlyPage(page, filter, search)) return undefined;
    const early = await asked;
    if (!early || early.childrenId !== childrenId) return undefined;
    const settled = await early.reply;
    if (!settled.ok) throw settled.error;
    return settled.value;
  }
}
