import { useCallback } from 'react';
import { Platform } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { errorNotif, successNotif } from '../../utils/helpers';
import { useDownload } from '../kit';
import { downloadBanner } from './activity_detail_logic';

export interface MediaDownload {
  /** Saves one gallery entry; from a photo tap (`openAfter`) the saved photo is opened instead of a banner. */
  downloadFile: (source: string, openAfter: boolean) => Promise<void>;
  /** Saves every entry, each ending with its own banner. */
  downloadAll: (sources: readonly string[]) => Promise<void>;
}

/**
 * The activity media onto the device. The saving itself (permission, folder, safe file name,
 * never overwriting, the browser's own download on the web) is the download service's.
 */
export function useMediaDownload(): MediaDownload {
  const { download } = useDownload();

  const downloadFile = useCallback(
    async (source: string, openAfter: boolean) => {
      const outcome = await download(source);
      if (outcome.ok && openAfter) {
        // Android shows the saved file in its viewer; elsewhere the address opens.
        void urlLauncher.launch(Platform.OS === 'android' ? outcome.uri : source).catch(() => false);
        return;
      }
      const banner = downloadBanner(outcome, openAfter);
      if (banner?.kind === 'success') successNotif(banner.text);
      else if (banner) errorNotif(null, { fallbackMsg: banner.text });
    },
    [download],
  );

  // One after the other: the download helper takes one file at a time.
  const downloadAll = useCallback(
    async (sources: readonly string[]) => {
      for (const source of sources) await downloadFile(source, false);
    },
    [downloadFile],
  );

  return { downloadFile, downloadAll };
}
