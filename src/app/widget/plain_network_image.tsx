import { Image, type ImageLoadEvent, type ImageResizeMode } from 'react-native';

import type { ContentFit, NetworkImageProps } from './network_image_props';

/** React Native's own image names the same fits as resize modes. */
const RESIZE_MODE: Readonly<Record<ContentFit, ImageResizeMode>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * The picture view drawn with React Native's own image; `loadedSize` reads the picture's own
 * size off the platform's load event.
 */
export function plainNetworkImage(
  loadedSize: (event: ImageLoadEvent) => { width: number; height: number },
) {
  return function NetworkImage({
    contentFit = 'cover',
    onLoad,
    onError,
    ...rest
  }: NetworkImageProps) {
    return (
      <Image
        {...rest}
        resizeMode={RESIZE_MODE[contentFit]}
        onError={onError && (() => onError())}
        onLoad={onLoad && ((event) => onLoad({ source: loadedSize(event) }))}
      />
    );
  };
}
