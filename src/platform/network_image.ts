// A network picture that reports its load state (loading, completed, failed) and can load
// again. What each state shows is decided by the caller's builder; the picture itself is
// drawn by the platform's image view underneath, so a builder answers null once it is loaded.
import { createElement, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  type ImageLoadState,
  type ImageFit,
  type PictureSize,
  type NetworkImageState,
  type NetworkImagePlatform,
} from './network_image_types';

export {
  type ImageLoadState,
  type ImageFit,
  type PictureSize,
  type NetworkImageState,
  type NetworkImageViewProps,
  type NetworkImagePlatform,
} from './network_image_types';

let current: NetworkImagePlatform | undefined;

export function networkImagePlatform(): NetworkImagePlatform {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./network_image_impl') as typeof import('./network_image_impl'))
      .networkImageImpl;
  }
  return current;
}

export function installNetworkImage(p: NetworkImagePlatform | undefined): void {
  current = p;
}

export type NetworkImageProps = {
  uri: string;
  fit?: ImageFit;
  /** Size and corners of the picture's box; the builder's blocks fill it. */
  style?: StyleProp<ViewStyle>;
  loadStateChanged?: (state: NetworkImageState) => ReactNode;
  /** What the picture shows; without it the picture counts as decoration. */
  alt?: string;
  testID?: string;
};

type Load = { loadState: ImageLoadState; picture?: PictureSize };

export function NetworkImage(props: NetworkImageProps) {
  const [attempt, setAttempt] = useState(0);
  const reLoadImage = useCallback(() => setAttempt((a) => a + 1), []);
  // A fresh mount per address and attempt: its state starts at loading, and events of an
  // earlier mount cannot reach it.
  return createElement(LoadAttempt, { ...props, key: `${attempt}:${props.uri}`, reLoadImage });
}

function LoadAttempt({
  uri,
  fit = 'cover',
  style,
  loadStateChanged,
  alt = '',
  testID,
  reLoadImage,
}: NetworkImageProps & { reLoadImage(): void }) {
  const [load, setLoad] = useState<Load>({ loadState: 'loading' });
  const overlay = loadStateChanged?.({ ...load, reLoadImage });
  const Native = networkImagePlatform().View;
  return createElement(
    View,
    { style: [styles.box, style], testID },
    createElement(Native, {
      uri,
      fit,
      alt,
      style: StyleSheet.absoluteFill,
      onLoadStart: () => setLoad({ loadState: 'loading' }),
      onLoad: (picture: PictureSize) => setLoad({ loadState: 'completed', picture }),
      onError: () => setLoad({ loadState: 'failed' }),
    }),
    overlay != null ? createElement(View, { style: StyleSheet.absoluteFill }, overlay) : null,
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
