import { fireEvent, screen } from '@testing-library/react-native';

import { platformState } from '../../platform/testing/fakes';
import { settle } from '../testing/page_harness';
import { lessonListTests, scrollToEnd, titles } from './testing/lesson_lists_harness';

// The lesson browser over a stand-in whose replies fail.

const { standIn, open, listBodies, bannerShown, browse, resetAfter } = lessonListTests();

describe('the lesson browser', () => {
  describe('failures', () => {
    // Each fault has a count of 1, so it spoils one list reply and the request after it succeeds.
    it.each<[string, () => void]>([
      ['no reply', () => standIn.server.faults.add({ mode: 'drop', path: 'lesson-plan/list', count: 1 })],
      [
        'a body that is no JSON',
        () => standIn.server.faults.add({ mode: 'nonJson', path: 'lesson-plan/list', count: 1 }),
      ],
      ['a 500', () => standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/list', count: 1 })],
      [
        'an id of the wrong type',
        () =>
          standIn.server.faults.add({ mode: 'wrongType', path: 'lesson-plan/list', field: 'data.list.0.id', count: 1 }),
      ],
      [
        'no data.list',
        () => standIn.server.faults.add({ mode: 'missing', path: 'lesson-plan/list', field: 'data.list', count: 1 }),
      ],
    ])('a reload with %s keeps the list and says so', async (_name, arrange) => {
      // The list has to load before the fault is arranged; that way the fault meets the chip's
      // reload and there are titles to keep.
      await browse();
      const before = titles();
      arrange();
      await fireEvent.press(screen.getByLabelText('Art'));
      expect(await bannerShown()).toBe('An error has occured');
      expect(titles()).toEqual(before);
      // The list still holds the former query: the next scroll asks page 1 of the chip, not a page after it.
      expect(await resetAfter(() => scrollToEnd())).toMatchObject({ category: 'ART' });
      expect(titles()).toEqual(['Leaf Prints', 'Finger Painting', 'Sound Shakers']);
    });

    it('a first page with a 500: the failure, then a pull loads the list', async () => {
      // Added before the page opens, so that the very first load fails.
      standIn.server.faults.add({ mode: 'error500', path: 'lesson-plan/list', count: 1 });
      await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
      expect(await bannerShown()).toBe('An error has occured');
      expect(screen.getByTestId('lesson-browser-failed')).toBeTruthy();
      // A failed load must not pass for an empty result, so the "No results found" text has to be
      // absent.
      expect(screen.queryByText('No results found')).toBeNull();
      // The opening request has used up the single fault, so the request after this press is
      // answered normally.
      await fireEvent.press(screen.getByTestId('lesson-browser-retry'));
      await settle();
      expect(screen.getByTestId('lesson-list')).toBeTruthy();
      expect(screen.getAllByTestId('big-lesson-card').length).toBeGreaterThan(0);
    });

    it('no selected child: no request, the failure shown', async () => {
      // The setting must be gone before the page opens. A list body needs a childrenId, so without
      // a child no request may leave at all.
      platformState.settings.delete('selectedChild');
      await open('LessonBrowserPage', { category: 'ALL', ageTo: 0, ageFrom: 0 });
      expect(await bannerShown()).toBe('An error has occured');
      expect(screen.getByTestId('lesson-browser-failed')).toBeTruthy();
      expect(listBodies()).toEqual([]);
    });
  });
});
