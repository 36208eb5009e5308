import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as expo-image names it. */
export type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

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
