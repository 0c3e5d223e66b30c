/**
 * @jest-environment node
 */
import { ageOf } from './lessons';

// A child's age in months turns over at midnight at the school (UTC+7), seven hours before it
// does in UTC.
it.each([
  ['2020-03-14', '2026-03-13T16:59:00Z', 71],
  ['2020-03-14', '2026-03-13T17:00:00Z', 72],
  ['2020-03-14', '2026-03-14T16:59:00Z', 72],
  ['2021-08-02', '2026-12-31T17:30:00Z', 64],
  ['2021-08-31', '2027-02-28T16:59:00Z', 65],
  ['2021-08-31', '2027-02-28T17:00:00Z', 66],
  ['2026-12-27', '2026-12-26T17:01:00Z', 0],
  ['2027-01-05', '2026-12-26T17:01:00Z', 0],
])('born %s, at %s: %i months', (born, instant, months) => {
  expect(ageOf(born, Date.parse(instant))).toBe(months);
});
