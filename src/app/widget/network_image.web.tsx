import { Image, type ImageResizeMode } from 'react-native';

import type { ContentFit, NetworkImageProps } from './network_image_props';

// The browser caches and decodes pictures itself: the web build does without expo-image's code.
const RESIZE: Record<ContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export function NetworkImage({
  contentFit = 'cover',
  onLoad,
  onError,
  ...rest
}: NetworkImageProps) {
  return (
    <Image
      {...rest}
      resizeMode={RESIZE[contentFit]}
      onError={onError && (() => onError())}
      onLoad={
        onLoad &&
        ((event) => {
          // react-native-web hands over the browser's own load event: the picture is its target.
          const picture = (event.nativeEvent as unknown as { target?: HTMLImageElement }).target;
          onLoad({
            source: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
          });
        })
      }
    />
  );
}
