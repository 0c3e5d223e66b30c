/*
 * Six hex digits come back in upper case with "#"; other input gives black.
 */
import { hexColor } from './colors';

it.each([
  ['#8CCFCB', '#8CCFCB'],
  ['#8ccfcb', '#8CCFCB'],
  ['8CCFCB', '#8CCFCB'],
  ['#FFF', '#000000'],
  ['red', '#000000'],
  [null, '#000000'],
])('hexColor(%p) is %p', (text, colour) => {
  expect(hexColor(text)).toBe(colour);
});
