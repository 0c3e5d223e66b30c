// The browser's languages, most preferred first; it says when the parent changes them.
export const deviceLocales = {
  preferred(): string[] {
    if (typeof navigator === 'undefined') return [];
    const languages = navigator.languages?.filter((language) => language !== '') ?? [];
    return languages.length > 0 ? [...languages] : navigator.language ? [navigator.language] : [];
  },
  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
