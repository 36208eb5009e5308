import { plainNetworkImage } from './plain_network_image';

// React Native's image on Android is Fresco, with its own disk cache and decoding off the UI
// thread: expo-image would bring a second picture pipeline for the same work.
export const NetworkImage = plainNetworkImage((event) => event.nativeEvent.source);
