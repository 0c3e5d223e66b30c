import type { ApiResponse } from '../model/api_response';
import { ArticleRest } from '../rest/article_rest';

// An article or news item stays a plain JSON map (`id`, `title`, `image`, `readCount`,
// `isAuthLikeThis`, `likeCount`, `author`, `content`, `createdAt`, `publishedAt`, `school`,
// `attachment`), read by the screens with the safe readers.

/** Articles, their categories and likes, and school news items. Each call gives the reply, or none. */
export class ArticleRepository {
  readonly articleRest = new ArticleRest();

  /** `data.list`: one page of articles. */
  getArticles(categoryId: number | string, dataPerPage: number, pageCurrent: number): Promise<ApiResponse | null> {
    return this.articleRest.getArticles(categoryId, dataPerPage, pageCurrent);
  }

  /** `data`: the article with its body. */
  getArticleDetail(articleId: number): Promise<ApiResponse | null> {
    return this.articleRest.getArticleDetails(articleId);
  }

  /** `data`: true when the article is now liked, false when the like was removed. */
  like(id: number): Promise<ApiResponse | null> {
    return this.articleRest.likeArticle(id);
  }

  /** `data.list`: the categories, each `id` and `name`. */
  getCategories(): Promise<ApiResponse | null> {
    return this.articleRest.getCategories();
  }

  /** `data`: the news item of that school. */
  getNewsDetails(id: number, schoolId: number): Promise<ApiResponse | null> {
    return this.articleRest.getNewsDetails(id, schoolId);
  }
}
