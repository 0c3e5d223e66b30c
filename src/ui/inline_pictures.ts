import type { ImageSourcePropType } from 'react-native';

// On the phones every picture is inside the app already; only the web build fetches its
// pictures, and carries the few it must draw offline in inline_pictures.web.ts.
export const inlinePictures: Readonly<Record<string, ImageSourcePropType>> = {};
