import { NetworkImage } from '@app/widget/network_image';
import { useState } from 'react';

/** A network picture `width` wide, as tall as its own shape asks once it has loaded. */
export function FittedImage({
  address,
  width,
  initialRatio = 1,
  testID,
}: {
  address: string;
  width: number;
  /** Height over width until the picture has loaded. */
  initialRatio?: number;
  testID?: string;
}) {
  const [ratio, setRatio] = useState(initialRatio);
  return (
    <NetworkImage
      source={{ uri: address }}
      style={{ width, height: width * ratio }}
      contentFit="contain"
      onLoad={({ source }) => {
        if (source.width > 0) setRatio(source.height / source.width);
      }}
      testID={testID}
    />
  );
}
