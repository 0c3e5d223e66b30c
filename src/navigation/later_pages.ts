import { HomePage } from '../pages/home_page';
import { TabsPage } from '../pages/tabs_page';
import type { PageComponent } from '../pages/kit/page_component';

// The base of everything the app opens after its first screen, loaded on demand as a chunk of
// its own: the tab frame with its home tab, and the libraries every area draws with. A stored
// sign-in asks for it at start-up, beside the profile; each area's chunk (./areas) comes after it
// and leaves out what it holds.

/** The pages of the base, by their screen names. */
export const pages = { TabsPage } as const satisfies Record<string, PageComponent>;
export { HomePage };
// Libraries that the first screen does not draw: the shared widgets take them from here in a
// browser (see the *.web.tsx stand-ins in src/ui), so that they stay out of the first chunk.
export { MaterialIcons } from '../ui/material_icons';
export { Circle, default as Svg } from 'react-native-svg';
export { default as Toast } from 'react-native-toast-message';
export { toastConfig, toastFrameStyle } from '../utils/toast_config';
export { packagedPictures } from '../ui/picture_table';
export { BannerHost } from '../ui/banner';
export { AboveSheets } from '../ui/modal';
