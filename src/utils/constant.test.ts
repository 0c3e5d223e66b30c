/*
 * Pins the contents of the category table, the order of the chip list built from it and the avatar
 * codes as literal values, so a renamed code or a moved entry shows up as a failing test.
 */
import { activityCategories, avatarCatalogue, Constant } from './constant';

describe('Constant.reportCategoryList', () => {
  it('runs from FILTER to OTHER and stays the same list', () => {
    const list = Constant.reportCategoryList;
    expect(list.map((entry) => entry.value)).toEqual([
      'FILTER',
      'ALL',
      'SESSION',
      'PLAY',
      'FOOD',
      'NAP',
      'POTTY',
      'HEALTH',
      'INCIDENT',
      'OTHER',
    ]);
    // Compares by reference: a getter that built a fresh array on each read would fail here, even
    // with equal entries.
    expect(Constant.reportCategoryList).toBe(list);
  });

  it('keeps the record keys in their order, FILTER with its extra two', () => {
    expect(Object.keys(activityCategories.FILTER)).toEqual([
      'name',
      'value',
      'nameId',
      'activeIcon',
      'icon',
      'activeColor',
      'inactiveColor',
      'activeFont',
      'inactiveFont',
    ]);
    expect(Object.keys(activityCategories.NAP)).toEqual([
      'name',
      'value',
      'nameId',
      'activeIcon',
      'icon',
      'activeColor',
      'activeFont',
    ]);
  });

  it('gives every chip an opaque colour text', () => {
    // Needs exactly six uppercase hex digits, so a lowercase value or one with an alpha pair
    // fails.
    for (const entry of Constant.reportCategoryList) expect(entry.activeColor).toMatch(/^#[0-9A-F]{6}$/);
  });
});

it('stores the squirrel avatar as FOX', () => {
  expect(avatarCatalogue.find((avatar) => avatar.code === 'FOX')?.photo).toBe('assets/images/Profile-4.png');
  expect(avatarCatalogue.every((avatar) => !avatar.isSelected)).toBe(true);
});
