import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { type DownloadOutcome, downloadToDevice } from '../../service/download_service';
import { usePageAlive } from './page_hooks';

export interface Download {
  /** A download of this page is under way. */
  downloading: boolean;
  /** Starts a download; a second tap while one runs does nothing and answers 'busy'. */
  download: (url: string) => Promise<DownloadOutcome>;
  /** Starts a download and, once it is saved, opens it: the parent sees the file, not a banner. */
  downloadAndOpen: (url: string) => Promise<DownloadOutcome>;
}

/**
 * What opens a saved download: Android's file viewer takes the saved file, another phone opens
 * the address; the browser has shown its own download already.
 */
export function openTargetOf(system: string, saved: { uri: string }, address: string): string | null {
  if (system === 'web') return null;
  return system === 'android' ? saved.uri : address;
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
  const downloadAndOpen = useCallback(
    async (url: string): Promise<DownloadOutcome> => {
      const outcome = await download(url);
      if (!outcome.ok || !isAlive()) return outcome;
      const target = openTargetOf(Platform.OS, outcome, url);
      if (target !== null) await urlLauncher.launch(target);
      return outcome;
    },
    [download, isAlive],
  );
  return { downloading, download, downloadAndOpen };
}
