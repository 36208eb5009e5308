import { Image, type ImageLoadEvent } from 'react-native';

import { type NetworkImageProps, RESIZE_MODE } from './network_image_props';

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
