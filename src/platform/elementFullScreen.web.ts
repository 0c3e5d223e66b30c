// The browser's own full screen for one element: the page keeps the element (and its video,
// which goes on playing where it was) and the browser lays it over the whole screen.
function fullScreenSupported(): boolean {
  return typeof document !== 'undefined' && document.fullscreenEnabled === true;
}

export const elementFullScreen = {
  supported: fullScreenSupported(),
  async enter(target: unknown): Promise<boolean> {
    if (!fullScreenSupported() || !(target instanceof Element)) return false;
    try {
      await target.requestFullscreen();
      return true;
    } catch {
      return false;
    }
  },
  async exit(): Promise<void> {
    if (typeof document === 'undefined' || document.fullscreenElement === null) return;
    try {
      await document.exitFullscreen();
    } catch {
      // already left
    }
  },
  onExit(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.fullscreenElement === null) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};
