import * as Linking from 'expo-linking';

export const links = {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
