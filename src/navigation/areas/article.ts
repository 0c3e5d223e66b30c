import { articlePages } from '../../pages/article/article_pages';

/** The articles, the school news and the development report. */
export const pages = articlePages;
