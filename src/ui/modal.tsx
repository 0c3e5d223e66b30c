import { type ComponentProps, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the platform's own.
import { Modal as PlatformModal } from 'react-native';

import { covered, subscribe } from './covering_pages';

export { useCoversSheets } from './covering_pages';

/** The platform's modal window, shown only while no covering page is open. */
export function Modal({ visible = true, ...props }: ComponentProps<typeof PlatformModal>) {
  const stepsAside = useSyncExternalStore(subscribe, covered, covered);
  return <PlatformModal {...props} visible={visible && !stepsAside} />;
}
