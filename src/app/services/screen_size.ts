import { Dimensions } from 'react-native';

/** Logical size of the app's screen. */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
