import { WidgetGalleryPage } from '../../pages/dev/widget_gallery_page';

/** The widget gallery: only in builds made with it (development, and the browser tests' export). */
export const pages = { WidgetGalleryPage };
