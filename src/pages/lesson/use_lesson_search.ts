import { useRef, useState } from 'react';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { errorNotif } from '../../utils/helpers';
import { usePageAlive } from '../kit';
import { searchBody } from './lesson_browser_logic';

/** The search page's state: only the latest search's answer is shown. */
export function useLessonSearch() {
  const isAlive = usePageAlive();
  const [searchResults, setSearchResults] = useState<Lesson[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [isInitial, setIsInitial] = useState(true);
  const childId = useRef(0);
  const latest = useRef(0);

  const search = async (text: string) => {
    const ask = ++latest.current;
    const current = () => isAlive() && ask === latest.current;
    setIsLoading(true);
    try {
      if (childId.current === 0) {
        const id = (await new UserRepository().getSelectedChild()).id;
        if (typeof id !== 'number') throw new Error('The selected child has no id');
        childId.current = id;
      }
      const found = await LessonRepository.list(searchBody(text, childId.current));
      if (!current()) return;
      setSearchResults(found);
      setIsInitial(false);
    } catch {
      if (!current()) return;
      // The results of an earlier search stay; the parent is told this one failed.
      errorNotif();
    } finally {
      if (current()) setIsLoading(false);
    }
  };

  const openLesson = async (lesson: Lesson) => {
    if (lesson.id === null) return;
    await NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay: false });
  };

  return { searchResults, isLoading, isInitial, search, openLesson };
}
