/*
 * Pins what the Android picture view passes to React Native's image and what it reports back, by
 * rendering it and firing load and error events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from '@app/widget/network_image.android';
import type { ContentFit } from '@app/widget/network_image_props';

const source = { uri: 'https://img.example/p.png' };

describe('NetworkImage on Android', () => {
  // The undefined row covers the default fit. Two fits share "contain", so the mapping cannot be
  // reversed.
  it.each<[ContentFit | undefined, string]>([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['scale-down', 'contain'],
  ])('draws contentFit %p with the %p resize mode', (contentFit, resizeMode) => {
    render(<NetworkImage source={source} contentFit={contentFit} testID="picture" />);
    expect(screen.getByTestId('picture').props.resizeMode).toBe(resizeMode);
  });

  it("hands over the picture's own size once loaded, and a failure without the native event", () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<NetworkImage source={source} onLoad={onLoad} onError={onError} testID="picture" />);
    const picture = screen.getByTestId('picture');
    fireEvent(picture, 'load', {
      nativeEvent: { source: { width: 640, height: 480, uri: source.uri } },
    });
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 640, height: 480, uri: source.uri } });
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    // Matches only a call with no arguments at all: handing `onError` straight to the image would
    // leak the event and fail here.
    expect(onError).toHaveBeenCalledWith();
  });
});
