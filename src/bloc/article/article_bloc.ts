import { asMap, isMap, isSuccess, type ApiResponse, type JsonMap } from '../../model/api_response';
import type { ArticleRepository } from '../../repositories/article_repository';
import { debugLog } from '../../utils/debug_log';
import { Bloc } from '../bloc';
import { type ArticleEvent, GetArticleDetails, GetArticles, GetNewsDetails } from './article_event';
import {
  ArticleLoaded,
  ArticlesLoaded,
  type ArticleState,
  Error as ArticleError,
  InitialArticleState,
  LoadingArticles,
} from './article_state';

/** What the machine needs of the article repository. */
export type ArticleSource = Pick<ArticleRepository, 'getArticles' | 'getArticleDetail' | 'getNewsDetails'>;

/** The text of a failure reply: its `message` when that is a text, else none. */
function replyMessage(reply: ApiResponse): string | null {
  return typeof reply.message === 'string' ? reply.message : null;
}

/** The articles of a page reply; a `data.list` that is no list is a malformed reply. */
function articlesOf(reply: ApiResponse): JsonMap[] {
  const list = asMap(reply.data)?.list;
  if (!Array.isArray(list)) throw new TypeError('The article list reply has no list');
  // One malformed entry must not cost the parent the whole strip.
  return list.filter(isMap);
}

function articleOf(reply: ApiResponse): JsonMap {
  if (!isMap(reply.data)) throw new TypeError('The article reply has no article');
  return reply.data;
}

/** Turns a screen's request for articles into loading, then the articles, the article or a failure. */
export class ArticleBloc extends Bloc<ArticleEvent, ArticleState> {
  constructor(readonly articleRepository: ArticleSource) {
    super(new InitialArticleState());
  }

  protected override async *mapEventToState(event: ArticleEvent): AsyncGenerator<ArticleState> {
    yield new LoadingArticles();
    try {
      if (event instanceof GetArticles) {
        const reply = await this.articleRepository.getArticles(event.category, event.dataPerPage, event.pageCurrent);
        yield this.outcome(reply, (ok) => new ArticlesLoaded({ articles: articlesOf(ok) }));
      } else if (event instanceof GetArticleDetails) {
        const reply = await this.articleRepository.getArticleDetail(event.articleId);
        yield this.outcome(reply, (ok) => new ArticleLoaded(articleOf(ok)));
      } else if (event instanceof GetNewsDetails) {
        const reply = await this.articleRepository.getNewsDetails(event.articleId, event.schoolId);
        yield this.outcome(reply, (ok) => new ArticleLoaded(articleOf(ok)));
      }
    } catch (error) {
      // The parent reads the generic failure text, never an exception's own words.
      debugLog('Article request failed:', error instanceof globalThis.Error ? error.message : String(error));
      yield new ArticleError();
    }
  }

  private outcome(reply: ApiResponse | null, loaded: (reply: ApiResponse) => ArticleState): ArticleState {
    if (!reply || typeof reply !== 'object') throw new TypeError('No reply to the article request');
    if (isSuccess(reply)) return loaded(reply);
    return new ArticleError(replyMessage(reply));
  }
}
