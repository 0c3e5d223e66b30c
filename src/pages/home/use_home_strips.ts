import { useEffect, useMemo, useRef } from 'react';

import { ArticleBloc } from '../../bloc/article/article_bloc';
import { GetArticles } from '../../bloc/article/article_event';
import type { ArticleRepository } from '../../repositories/article_repository';
import { LessonRepository } from '../../repositories/lesson_repository';
import { useRequest } from '../kit';
import { ARTICLES_PER_STRIP, featuredLessonsBody } from './home_logic';
import type { StripsSource } from './home_strips';
import type { StripsFor } from './use_home_profile';

/**
 * The featured lessons and the "Blog & Tips" articles, asked for once for each `StripsFor`: the
 * page's own article machine, a new one each time, and the featured lessons, whose last list
 * stays shown when a later request fails.
 */
export function useHomeStrips(articles: ArticleRepository, strips: StripsFor | null): StripsSource {
  // A machine that is replaced, or outlives the page, just finishes its one request: nothing
  // listens to it any more.
  const articleBloc = useMemo(() => (strips ? new ArticleBloc(articles) : null), [strips, articles]);
  // Effects may run twice over the same page (strict mode): one request per machine.
  const asked = useRef<ArticleBloc | null>(null);
  useEffect(() => {
    if (!articleBloc || asked.current === articleBloc) return;
    asked.current = articleBloc;
    articleBloc.add(new GetArticles({ pageCurrent: 1, dataPerPage: ARTICLES_PER_STRIP }));
  }, [articleBloc]);

  const featured = useRequest(() => LessonRepository.list(featuredLessonsBody(strips?.childrenId ?? 0)), {
    key: strips,
    enabled: strips !== null,
    keepValueOnKeyChange: true,
  });
  const featuredLessons = featured.data;
  const isFeaturedLoading = featured.status === 'loading';
  return useMemo(
    () => ({ featuredLessons: featuredLessons ?? [], isFeaturedLoading, articleBloc }),
    [featuredLessons, isFeaturedLoading, articleBloc],
  );
}
