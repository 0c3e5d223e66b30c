import { render, screen } from '@testing-library/react-native';

import { TimelineRow } from './home_timeline';
import { StripsContext, type StripsSource } from './home_strips';

// What follows a card in the timeline: nothing for the first ten, the featured lessons after the
// 21st, a "Blog & Tips" strip after the 11th, the 31st and every further tenth.
const strips: StripsSource = { featuredLessons: [], isFeaturedLoading: false, articleBloc: null };

async function row(index: number) {
  await render(
    <StripsContext.Provider value={strips}>
      <TimelineRow
        item={{ _id: `item-${index}`, type: 'ATTENDANCE_CHECKIN', time: '2026-12-18T00:25:00.000Z', content: {} }}
        index={index}
        child={{ id: 11, name: 'Aditya' }}
        onCommentCount={() => undefined}
      />
    </StripsContext.Provider>,
  );
}

it.each([
  [0, null],
  [9, null],
  [10, 'blog-strip'],
  [11, null],
  [20, 'featured-strip'],
  [30, 'blog-strip'],
  [40, 'blog-strip'],
])('the card at index %i is followed by %p', async (index, strip) => {
  await row(index);
  expect(screen.getByTestId('activity-card')).toBeTruthy();
  expect(screen.queryByTestId('blog-strip') !== null).toBe(strip === 'blog-strip');
  expect(screen.queryByTestId('featured-strip') !== null).toBe(strip === 'featured-strip');
});

it('ends a featured strip without lessons with the tile that leads to all of them', async () => {
  await row(20);
  expect(screen.queryByTestId('featured-tile')).toBeNull();
  expect(screen.getByText('Browse all featured lessons')).toBeTruthy();
  expect(screen.getByText('FIND NOW')).toBeTruthy();
});
