/*
 * Feeds fitting and malformed values to the lenient readers, and expects a fallback such as 0, an
 * empty list or null, not an exception, where a value does not fit.
 */
import { asInt, asMapList, asNumber, asString, codeOf, isSuccess, messageOf, pageItems } from './api_response';

describe('readers of backend values', () => {
  // Nothing is truncated: '4.5' fails the digits-only pattern and 4.5 fails `Number.isInteger`, so
  // both give 0, not 4.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['4.5', 0],
    ['abc', 0],
    [4.5, 0],
    [null, 0],
    [undefined, 0],
  ])('asInt(%p) is %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // `true` gives 0 although `Number(true)` is 1, because only numbers and texts are converted.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    [Number.NaN, 0],
    [true, 0],
  ])('asNumber(%p) is %p', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it('keeps only maps from a list and only texts or numbers as text', () => {
    // `typeof` reports 'object' for null and for [1] too, so `isMap` has to exclude both itself.
    expect(asMapList([{ a: 1 }, 2, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asString(12)).toBe('12');
    expect(asString({})).toBe('');
  });
});

describe('the envelope', () => {
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'error' }, false],
    [{ status: 1 }, false],
    [null, false],
  ])('isSuccess(%j) is %p', (response, expected) => {
    expect(isSuccess(response)).toBe(expected);
  });

  it('prefers message, then msg, and ignores values that are not texts', () => {
    expect(messageOf({ message: 'Wrong password', msg: 'x' })).toBe('Wrong password');
    expect(messageOf({ msg: 'Chat not found' })).toBe('Chat not found');
    // Unlike `asString`, which turns 12 into '12', this reader does not convert numbers.
    expect(messageOf({ message: 12 })).toBeNull();
    expect(codeOf({ code: '001' })).toBe('001');
    expect(codeOf({ code: 1 })).toBeNull();
  });

  it('reads the items of a page and survives a page that is not one', () => {
    expect(pageItems({ data: { list: [{ id: 1 }] } })).toEqual([{ id: 1 }]);
    expect(pageItems({ data: 'nope' })).toEqual([]);
    expect(pageItems(null)).toEqual([]);
  });
});
