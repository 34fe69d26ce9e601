import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type PictureSize,
  type NetworkImageViewProps,
  type NetworkImagePlatform,
} from '../network_image_types';

type FakeResult = PictureSize | 'failed';

/**
 * Test double: records every download and settles it when told, or at once by `respond`.
 * `settle` finishes the downloads now mounted for an address.
 */
export class FakeNetworkImages implements NetworkImagePlatform {
  readonly requested: string[] = [];
  private readonly mounted = new Map<string, Set<NetworkImageViewProps>>();
  readonly View: ComponentType<NetworkImageViewProps>;

  constructor(private readonly respond?: (uri: string) => FakeResult | undefined) {
    const fake = this;
    this.View = function FakeNetworkImage(props: NetworkImageViewProps) {
      return createElement(FakeImageView, { ...props, fake });
    };
  }

  /** Called once per mount; returns the unmount. */
  mount(p: NetworkImageViewProps): () => void {
    this.requested.push(p.uri);
    p.onLoadStart();
    const live = this.mounted.get(p.uri) ?? new Set();
    live.add(p);
    this.mounted.set(p.uri, live);
    const answer = this.respond?.(p.uri);
    if (answer) finish(p, answer);
    return () => {
      live.delete(p);
    };
  }

  settle(uri: string, result: FakeResult): void {
    for (const p of [...(this.mounted.get(uri) ?? [])]) finish(p, result);
  }
}

function finish(p: NetworkImageViewProps, result: FakeResult) {
  if (result === 'failed') p.onError('not found');
  else p.onLoad(result);
}

function FakeImageView({ fake, ...props }: NetworkImageViewProps & { fake: FakeNetworkImages }) {
  // The first props of a mount stand for the whole download, as a real view's request does.
  const [first] = useState(props);
  useEffect(() => fake.mount(first), [fake, first]);
  return createElement(View, { style: StyleSheet.absoluteFill, testID: 'network_image.view' });
}
