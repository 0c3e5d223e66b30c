import { Equatable } from '../equatable';

export abstract class ArticleEvent extends Equatable {}

/** One page of articles; two compare equal when they ask for the same category. */
export class GetArticles extends ArticleEvent {
  readonly category: number;
  readonly dataPerPage: number;
  readonly pageCurrent: number;

  constructor({
    category = 0,
    dataPerPage = 6,
    pageCurrent = 1,
  }: { category?: number; dataPerPage?: number; pageCurrent?: number } = {}) {
    super();
    this.category = category;
    this.dataPerPage = dataPerPage;
    this.pageCurrent = pageCurrent;
  }

  override get props() {
    return [this.category];
  }
}

/** One article with its body. */
export class GetArticleDetails extends ArticleEvent {
  constructor(readonly articleId: number) {
    super();
  }

  override get props() {
    return [this.articleId];
  }
}

/** One news item of a school, with its body. */
export class GetNewsDetails extends ArticleEvent {
  constructor(
    readonly articleId: number,
    readonly schoolId: number,
  ) {
    super();
  }

  override get props() {
    return [this.articleId, this.schoolId];
  }
}
