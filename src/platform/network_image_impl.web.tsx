// The browser's picture view: the page's own <img>, laid out as expo-image lays it out on the web
// (a clipping box, the picture filling it with object-fit, centred), without that package's
// placeholders, transitions and hash decoders, none of which the app uses.
import createElement from 'react-native-web/dist/exports/createElement';
import { View } from 'react-native';

import { type NetworkImagePlatform, type NetworkImageViewProps } from './network_image_types';

// One download per mount, as NetworkImage asks; the load state starts at loading by itself.
function WebNetworkImage({ uri, fit, alt, style, onLoad, onError }: NetworkImageViewProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {createElement('img', {
        src: uri,
        // An empty alt marks a decorative picture, which assistive technology then skips.
        alt,
        loading: 'lazy',
        fetchPriority: 'auto',
        style: {
          objectPosition: '50% 50%',
          objectFit: fit,
          width: '100%',
          height: '100%',
          position: 'absolute',
          left: 0,
          top: 0,
        },
        onLoad: (e: { currentTarget: HTMLImageElement }) =>
          onLoad({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }),
        onError: () => onError(`Failed to load image from url: ${uri}`),
      })}
    </View>
  );
}

export const networkImageImpl = { View: WebNetworkImage } satisfies NetworkImagePlatform;
