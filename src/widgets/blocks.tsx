import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type NetworkImageState } from '../platform/network_image';
import { useContrastColors } from '../helper/contrast_theme';
import { fontMed, palette, textStyles } from '../helper/styles';
import { EllipsisIcon } from './icons';
import { PinkGradientFill } from './widget_styles';

/** A blush label chip; the text is shown as given. */
export function myChip(text: string, opts: { testID?: string } = {}) {
  return <MyChip text={text} testID={opts.testID} />;
}

function MyChip({ text, testID }: { text: string; testID?: string }) {
  const { brandPink } = useContrastColors().palette;
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={[styles.chipText, { color: brandPink }]}>{text}</Text>
    </View>
  );
}

/** Listing pictures: grey while loading, a grey "Image not found" block that loads again on tap. */
export function myEImgStateBlock(state: NetworkImageState) {
  return imgStateBlock(state, { text: 'Image not found', colour: palette.ink, gradient: false });
}

/** Profile pictures: as above, but the failure block is the pink gradient. */
export function myEImgStateBlock2(state: NetworkImageState) {
  return imgStateBlock(state, { text: 'Image\nunavailable', colour: palette.mist, gradient: true });
}

type FailedLook = { text: string; colour: string; gradient: boolean };

// Nothing once the picture is shown; the failure block loads it again on tap.
function imgStateBlock(state: NetworkImageState, failed: FailedLook) {
  switch (state.loadState) {
    case 'loading':
      return <LoadingBlock />;
    case 'completed':
      return null;
    case 'failed':
      return (
        <Pressable
          style={failed.gradient ? styles.block : [styles.block, styles.grey]}
          onPress={state.reLoadImage}
          // Not "button": the block often sits inside a tappable card, and a web button may not
          // hold another.
          accessibilityRole="imagebutton"
          accessibilityHint="Loads the picture again"
          testID="image.failed"
        >
          {failed.gradient ? <PinkGradientFill /> : null}
          <Text style={[styles.failText, { color: failed.colour }]}>{failed.text}</Text>
        </Pressable>
      );
  }
}

function LoadingBlock() {
  return (
    <View
      style={[styles.block, styles.grey]}
      testID="image.loading"
      accessibilityLabel="Loading picture"
    >
      <EllipsisIcon size={24} color={palette.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: palette.blush,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignSelf: 'flex-start',
    // A long label wraps inside the chip instead of running past the card.
    maxWidth: '100%',
  },
  chipText: { ...textStyles.body2, fontSize: 10, color: palette.brandPink },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: palette.lineGrey },
  failText: { fontFamily: fontMed, fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
