import AsyncStorage from '@react-native-async-storage/async-storage';

// Strings and booleans under the keys the app names ("language", "onBoarding", "selectedChild").
// Booleans are kept as "true"/"false" so that a value written by one build reads back in another.
export const settingsStore = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  clear(): Promise<void> {
    return AsyncStorage.clear();
  },
};
