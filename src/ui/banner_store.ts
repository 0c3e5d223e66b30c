// The one banner at the top of the screen, kept outside React so that any code can raise it;
// the root view's `BannerHost` draws it. A new banner replaces the one showing.

export interface Banner {
  id: number;
  message: string;
  color: string;
}

export const BANNER_DURATION_MS = 1700;

let shown: Banner | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(banner: Banner | null): void {
  shown = banner;
  listeners.forEach((listener) => listener());
}

function clearTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export function showBanner(message: string, color: string): Banner {
  clearTimer();
  const banner = { id: nextId++, message, color };
  publish(banner);
  hideTimer = setTimeout(() => dismissBanner(banner.id), BANNER_DURATION_MS);
  return banner;
}

/** Hides the banner with that id (a swipe, or its time ran out); a newer banner stays. */
export function dismissBanner(id: number): void {
  if (!shown || shown.id !== id) return;
  clearTimer();
  publish(null);
}

export function currentBanner(): Banner | null {
  return shown;
}

export function subscribeBanner(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
