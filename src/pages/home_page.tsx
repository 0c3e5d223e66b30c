import { type Ref, useImperativeHandle } from 'react';

import { PlaceholderPage } from './placeholder_page';

/** What the tab frame reaches of the home tab while it is shown. */
export interface HomePageState {
  /** With `reset` true: reloads the feed from its first page and replaces the shown list. */
  getFeeds(options?: { reset?: boolean }): Promise<void>;
}

/** The home tab. */
export function HomePage({ ref }: { ref?: Ref<HomePageState> }) {
  useImperativeHandle(ref, () => ({ getFeeds: async () => undefined }), []);
  return <PlaceholderPage title="Home" />;
}
