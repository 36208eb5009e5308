import { plainNetworkImage } from './plain_network_image';

// The browser caches and decodes pictures itself: the web build does without expo-image's code.
export const NetworkImage = plainNetworkImage((event) => {
  // react-native-web hands over the browser's own load event: the picture is its target.
  const picture = (event.nativeEvent as unknown as { target?: HTMLImageElement }).target;
  return { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 };
});
