import { useCallback, useRef, useState } from 'react';

import { type DownloadOutcome, downloadToDevice } from '../../service/download_service';
import { usePageAlive } from './page_hooks';

export interface Download {
  /** A download of this page is under way. */
  downloading: boolean;
  /** Starts a download; a second tap while one runs does nothing and answers 'busy'. */
  download: (url: string) => Promise<DownloadOutcome>;
}

export function useDownload(): Download {
  const [downloading, setDownloading] = useState(false);
  const running = useRef(false);
  const isAlive = usePageAlive();
  const download = useCallback(
    async (url: string): Promise<DownloadOutcome> => {
      if (running.current) return { ok: false, reason: 'busy' };
      running.current = true;
      setDownloading(true);
      try {
        return await downloadToDevice(url);
      } catch {
        return { ok: false, reason: 'noReply' };
      } finally {
        running.current = false;
        if (isAlive()) setDownloading(false);
      }
    },
    [isAlive],
  );
  return { downloading, download };
}
