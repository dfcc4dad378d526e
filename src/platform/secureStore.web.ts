import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store; the token lives with the other keys.
export const secureStore = {
  getItem: (name: string): Promise<string | null> => AsyncStorage.getItem(name),
  setItem: (name: string, value: string): Promise<void> => AsyncStorage.setItem(name, value),
};
