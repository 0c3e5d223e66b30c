import { useRef, useState } from 'react';

import type { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { showFailureReason, useRequest } from '../kit';
import { searchBody } from './lesson_browser_logic';

/** The search page's state: only the latest search's answer is shown. */
export function useLessonSearch() {
  // The selected child is read at the first search and kept for the page's life.
  const childId = useRef<number | null>(null);
  // Every submit asks, the same text again too: each is a search of its own.
  const [submitted, setSubmitted] = useState<{ text: string } | null>(null);
  const found = useRequest<Lesson[]>(
    async () => {
      if (childId.current === null) {
        const id = (await new UserRepository().getSelectedChild()).id;
        if (typeof id !== 'number') throw new Error('The selected child has no id');
        childId.current = id;
      }
      return LessonRepository.list(searchBody(submitted?.text ?? '', childId.current));
    },
    // The results of an earlier search stay through a later one, and through its failure.
    { key: submitted, enabled: submitted !== null, keepValueOnKeyChange: true, onFailure: showFailureReason },
  );

  const search = (text: string) => setSubmitted({ text });

  const openLesson = async (lesson: Lesson) => {
    if (lesson.id === null) return;
    await NavigationService.pushForResult('LessonDetailPage', { lessonId: lesson.id, autoPlay: false });
  };

  return {
    searchResults: found.data ?? [],
    isLoading: found.status === 'loading',
    // No search has answered yet: the page body stays empty.
    isInitial: found.data === undefined,
    search,
    openLesson,
  };
}
