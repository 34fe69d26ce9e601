// The types that this layer's facade, its platform implementations and its fake share.
import { type ComponentType } from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';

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
