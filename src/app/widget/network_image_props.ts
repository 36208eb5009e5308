import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as expo-image names it. */
export type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** React Native's own image names the same fits as resize modes. */
export const RESIZE_MODE: Readonly<Record<ContentFit, ImageResizeMode>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** What the app's pictures ask of the picture view. */
export interface NetworkImageProps {
  readonly source: ImageSourcePropType;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: ContentFit;
  readonly onError?: () => void;
  /** The picture's own size, once it has loaded. */
  readonly onLoad?: (event: { source: { width: number; height: number } }) => void;
  readonly testID?: string;
}
