/*
 * Drives the sort and filter sheets of the lesson browser by presses and checks the list requests
 * that follow, the count bubble and the titles shown. A test opens the page with browse(), makes
 * choices in a sheet and leaves it by its button, by Cancel or by a press outside. resetAfter
 * wraps the action that should start the list over, and its result is matched as the request body.
 * Choices left by a press outside stay in force for the next load, while Cancel puts the old ones
 * back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '../testing/page_harness';
import { lessonListTests, scrollToEnd, titles } from './testing/lesson_lists_harness';

// The lesson browser's sort and filter sheets over the stand-in.

const { listBodies, browse, resetAfter, resetsAfter } = lessonListTests();

describe('the lesson browser', () => {
  describe('the sort sheet', () => {
    // Each row pairs the label tapped with the sortBy the request must carry. The second label is
    // already marked when the sheet opens, so that row shows that DONE reloads even when the
    // choice is unchanged.
    it.each([
      ['Oldest to Newest', 'SORT_BY_ASCENDING'],
      ['Newest to Oldest', ''],
    ])('%s then DONE reloads with %j', async (row, code) => {
      await browse();
      await fireEvent.press(screen.getByText('SORT BY'));
      const sheet = screen.getByTestId('sort-sheet');
      // Checked before the tap, so both rows are known to start from the same order.
      expect(within(within(sheet).getByTestId('sort-row-marked')).getByText('Newest to Oldest')).toBeTruthy();
      await fireEvent.press(within(sheet).getByText(row));
      expect(await resetAfter(() => fireEvent.press(within(sheet).getByText('DONE')))).toMatchObject({ sortBy: code });
    });

    it('dismissed after a tap, sends nothing; the next load is page 1 of the new order', async () => {
      await browse();
      await fireEvent.press(screen.getByText('SORT BY'));
      await fireEvent.press(screen.getByText('Highest Points'));
      // Taken after the row is tapped and before the press outside, so the comparison below is
      // about the dismissal.
      const before = listBodies().length;
      await fireEvent.press(screen.getByTestId('sort-sheet-outside'));
      await settle();
      expect(listBodies()).toHaveLength(before);
      // Reaching the end would otherwise ask for the next page, and lessons of the new order would
      // be appended to those of the old one.
      expect(await resetAfter(() => scrollToEnd())).toMatchObject({
        sortBy: 'SORT_BY_HIGHEST_POINT',
      });
    });
  });

  describe('the filter sheet', () => {
    it("shows the page's values; Locked and age from All, APPLY: the bubble reads 2 and the locked lessons show", async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      const sheet = screen.getByTestId('filter-sheet');
      expect(within(sheet).getByTestId('availability-ALL').props.accessibilityState.selected).toBe(true);
      expect(within(sheet).getByTestId('progress-NOT_COMPLETED').props.accessibilityState.selected).toBe(true);
      expect(within(sheet).getByTestId('age-from-text').props.children).toBe('9 months');
      // The label itself ends in a space, and the raw children value is compared without trimming.
      expect(within(sheet).getByTestId('age-to-text').props.children).toBe('1 year ');
      await fireEvent.press(within(sheet).getByText('Locked'));
      await fireEvent.press(within(sheet).getByTestId('age-from'));
      const menu = screen.getByTestId('age-from-menu');
      expect(within(menu).getAllByRole('menuitem')).toHaveLength(15);
      // All for the lower bound alone clears the whole range: the request below carries a null
      // ageRange although the upper bound was never touched.
      await fireEvent.press(within(menu).getByText('All'));
      expect(within(sheet).getByTestId('age-from-text').props.children).toBe('No age selected');
      expect(await resetAfter(() => fireEvent.press(within(sheet).getByText('APPLY')))).toMatchObject({
        filter: { ageRange: null, availability: 'RESTRICTED', isCompleted: false },
      });
      expect(within(screen.getByTestId('count-bubble')).getByText('2')).toBeTruthy();
      // This child has done Tape Line Balance: Pillow Obstacle Course is open to it.
      expect(titles()).toEqual(['Puppet Storytelling', 'Clay Animals', 'What Floats?']);
    });

    it('Completed and 12 to 24 months, APPLY: the bubble reads 2 and the body says so', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Completed'));
      await fireEvent.press(screen.getByTestId('age-from'));
      await fireEvent.press(within(screen.getByTestId('age-from-menu')).getByText('1 year '));
      await fireEvent.press(screen.getByTestId('age-to'));
      await fireEvent.press(within(screen.getByTestId('age-to-menu')).getByText('2 year '));
      const body = await resetAfter(() => fireEvent.press(screen.getByText('APPLY')));
      // toEqual makes this the whole filter, with no further keys. The ages picked in years go out
      // as months in text form: 1 year as '12' and 2 years as '24'.
      expect(body.filter).toEqual({ ageRange: { from: '12', to: '24' }, availability: 'ALL', isCompleted: true });
      expect(within(screen.getByTestId('count-bubble')).getByText('2')).toBeTruthy();
    });

    it('Cancel puts the values back, sends nothing and sets the bubble', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Available'));
      await fireEvent.press(screen.getByTestId('age-from'));
      await fireEvent.press(within(screen.getByTestId('age-from-menu')).getByText('All'));
      // Two choices have been changed by now, so the count separates them from what Cancel does.
      const before = listBodies().length;
      await fireEvent.press(screen.getByText('Cancel'));
      await settle();
      expect(resetsAfter(before)).toBe(0);
      expect(within(screen.getByTestId('count-bubble')).getByText('1')).toBeTruthy();
      // Opened again to show that the values themselves went back, not only the bubble:
      // availability to All and the lower age to 9 months.
      await fireEvent.press(screen.getByText('FILTER BY'));
      expect(screen.getByTestId('availability-ALL').props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('age-from-text').props.children).toBe('9 months');
    });

    it('dismissed after a choice, the next scroll asks page 1 of the new query', async () => {
      await browse();
      await fireEvent.press(screen.getByText('FILTER BY'));
      await fireEvent.press(screen.getByText('Locked'));
      await fireEvent.press(screen.getByTestId('filter-sheet-outside'));
      // Only the availability was changed, so the range of 9 months to 1 year still applies, which
      // is why the list comes back empty.
      expect(await resetAfter(() => scrollToEnd())).toMatchObject({
        filter: { availability: 'RESTRICTED' },
      });
      // No lesson for nine to twelve months is locked.
      expect(screen.getByText('No results found')).toBeTruthy();
    });
  });
});
