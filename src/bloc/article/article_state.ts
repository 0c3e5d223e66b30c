import type { JsonMap } from '../../model/api_response';
import { Equatable } from '../equatable';

export abstract class ArticleState extends Equatable {}

/** No event has been handled yet. */
export class InitialArticleState extends ArticleState {}

/** The request of the current event runs. */
export class LoadingArticles extends ArticleState {}

/** A page of articles arrived. */
export class ArticlesLoaded extends ArticleState {
  readonly articles: JsonMap[];

  constructor({ articles = [] }: { articles?: JsonMap[] } = {}) {
    super();
    this.articles = articles;
  }

  override get props() {
    return [this.articles];
  }
}

/** One article or one news item arrived. */
export class ArticleLoaded extends ArticleState {
  constructor(readonly article: JsonMap) {
    super();
  }

  override get props() {
    return [this.article];
  }
}

/**
 * The request failed. `message` is the server's text as it came, or none: a failure without a
 * usable reply carries no text for the screens (its cause goes to the debug console).
 */
class ArticleError extends ArticleState {
  constructor(readonly message: string | null = null) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export { ArticleError as Error };
