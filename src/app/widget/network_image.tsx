import { Image } from 'expo-image';

import type { NetworkImageProps } from './network_image_props';

/** iOS draws network pictures with expo-image, for its disk cache and decoding off the main thread. */
export function NetworkImage(props: NetworkImageProps) {
  return <Image {...props} />;
}
