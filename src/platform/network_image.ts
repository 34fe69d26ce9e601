// A network picture that reports its load state (loading, completed, failed) and can load
// again. What each state shows is decided by the caller's builder; the picture itself is
// drawn by the platform's image view underneath, so a builder answers null once it is loaded.
import {
  createElement,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type ImageLoadState = 'loading' | 'completed' | 'failed';
export type ImageFit = 'cover' | 'contain' | 'fill';
export type PictureSize = { width: number; height: number };

/** What a load-state builder is given. */
export type NetworkImageState = {
  loadState: ImageLoadState;
  /** Pixel size of the decoded picture, once completed. */
  picture?: PictureSize;
  /** Starts the download again; the state goes back to loading. */
  reLoadImage(): void;
};

export type NetworkImageViewProps = {
  uri: string;
  fit: ImageFit;
  /** What the picture shows, for assistive technology; empty marks it as decoration. */
  alt: string;
  style?: StyleProp<ImageStyle>;
  onLoadStart(): void;
  onLoad(size: PictureSize): void;
  onError(message: string): void;
};

export interface NetworkImagePlatform {
  /** One download per mount; remounting is how a picture is loaded again. */
  View: ComponentType<NetworkImageViewProps>;
}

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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
