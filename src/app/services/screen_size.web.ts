import { Dimensions } from 'react-native';

/** On a desktop browser the app is laid out in a phone-wide column; this is that column's size. */
export const WEB_MAX_WIDTH = 500;

export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, WEB_MAX_WIDTH), height };
}
