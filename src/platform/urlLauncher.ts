import { Linking } from 'react-native';

export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
  /** Opens the address with the system; true when it was handed over. */
  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
