/*
 * Draws a network picture with expo-image and turns its events into the plain callbacks of the
 * shared view props: onLoad passes on just the source's width and height, onError just the message
 * text.
 */
import { Image } from 'expo-image';

import { type NetworkImagePlatform, type NetworkImageViewProps } from './network_image_types';

function ExpoNetworkImage({
  uri,
  fit,
  alt,
  style,
  onLoadStart,
  onLoad,
  onError,
}: NetworkImageViewProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      contentPosition="center"
      style={style}
      accessibilityLabel={alt}
      // A decorative picture is left out of what assistive technology reads.
      accessible={alt !== ''}
      onLoadStart={onLoadStart}
      onLoad={(e) => onLoad({ width: e.source.width, height: e.source.height })}
      onError={(e) => onError(e.error)}
      accessibilityIgnoresInvertColors
    />
  );
}

export const networkImageImpl = { View: ExpoNetworkImage } satisfies NetworkImagePlatform;
