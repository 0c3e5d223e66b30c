import type { ImageSourcePropType } from 'react-native';

import { inlinePictures } from './inline_pictures';
import { packagedPictures } from './picture_table';

function pictureIn(
  table: Readonly<Record<string, ImageSourcePropType>>,
  path: string,
): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
}

/**
 * The packaged picture at `path`, or nothing when the app has no picture there (an unknown
 * name, a web address, no text): the caller's box then shows its own fill, as a picture that
 * failed to load would.
 */
export function imageFor(path: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof path !== 'string') return undefined;
  return pictureIn(inlinePictures, path) ?? pictureIn(packagedPictures, path);
}
