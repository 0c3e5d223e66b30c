/** The screen name of the gallery; the web build opens it at "/gallery". */
export const WIDGET_GALLERY_ROUTE = 'WidgetGalleryPage';

/** Development builds show the gallery; other builds only when built with EXPO_PUBLIC_WIDGET_GALLERY=1. */
export function widgetGalleryEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
}
