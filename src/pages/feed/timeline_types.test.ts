/*
 * Pins down the timeline's code tables: what a type code reads as and opens as, which label a code
 * finds, and that unknown codes find nothing. The last test ties each mood's icon to an image that
 * `imageFor` can supply.
 */
import { imageFor } from '../../ui/images';
import { foodAteTypes, lookUp, playMoods, pottyFecesTypes, pottyItems, timelineTypeOf } from './timeline_types';

describe('the vocabulary tables', () => {
  it.each([
    ['ATTENDANCE_CHECKIN', 'Attendance', 'other'],
    ['ATTENDANCE_CHECKOUT', 'Attendance', 'other'],
    ['LESSON_PLAN_RECOMMENDED', 'Lesson Plan Recommended', 'lesson-plan'],
    ['ACTIVITY_OTHER', 'Other', 'other'],
  ])('%s reads %s, opened as %s', (code, name, lowerCaseName) => {
    expect(timelineTypeOf(code)).toEqual({ name, lowerCaseName });
  });

  it.each([
    [pottyFecesTypes, 'POTTY_FECES_SEVERE_SEVERE', 'Sever Constipation'],
    [pottyFecesTypes, 'POTTY_FECES_SEVERE_DIARRHEA', 'Severe Diarrhea'],
    [foodAteTypes, 'FOOD_ATE_TYPE_LITTLE', 'Ate Little'],
    [pottyItems, 'POTTY_ITEM_EXTRA_CLOTHES', 'Extra Clothes'],
  ])('looks up %#: %s', (table, code, label) => {
    expect(lookUp(table, code)).toBe(label);
  });

  // A plain index into an object would find `toString` and `constructor` on its prototype. Null
  // and 42 stand for codes that are not text at all.
  it.each([['potty_feces_normal'], ['toString'], ['constructor'], [''], [null], [42]])(
    'gives nothing for %p (codes match exactly, no inherited keys)',
    (code) => {
      expect(lookUp(pottyFecesTypes, code)).toBeNull();
      expect(lookUp(playMoods, code)).toBeNull();
    },
  );

  // Looping over the table's values means a newly added mood is checked without a new row here.
  it('draws every mood word in one orange, with a face the app ships', () => {
    for (const mood of Object.values(playMoods)) {
      expect(mood.textColor).toBe('#F67A1A');
      expect(imageFor(mood.icon)).toBeDefined();
    }
  });
});
