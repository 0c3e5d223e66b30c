// In a browser the link that started the app is the first address of the page. It is taken
// when the app loads, before the navigator rewrites the address bar for its own pages.
const firstAddress: string | null = typeof window !== 'undefined' ? window.location.href : null;

export const links = {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null> {
    return Promise.resolve(firstAddress);
  },
  /** A browser page receives no further app links. */
  onLink(listener: (url: string) => void): () => void {
    void listener;
    return () => undefined;
  },
};
