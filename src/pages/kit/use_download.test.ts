/*
 * Checks what opens a finished download on each system: the saved file on Android, the address on
 * iOS, nothing on the web.
 */
import { openTargetOf } from './use_download';

it.each([
  ['android', 'file:///data/user/0/orvel/files/lesson-sheet.pdf'],
  ['ios', 'https://cdn.orvel.test/media/lesson-sheet.pdf'],
  ['web', null],
])('a saved download on %s opens %p', (system, target) => {
  const saved = { uri: 'file:///data/user/0/orvel/files/lesson-sheet.pdf' };
  expect(openTargetOf(system, saved, 'https://cdn.orvel.test/media/lesson-sheet.pdf')).toBe(target);
});
