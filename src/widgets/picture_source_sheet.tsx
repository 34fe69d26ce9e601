import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, textStyles } from '../helper/styles';
import { MaterialIcon } from './icon_fonts';
import { useColumnFrame } from './wide_column';

/** 2 is the photo library, 1 the camera. */
export type PictureSource = 1 | 2;

const rows = [
  { source: 2, label: 'Photo Library', icon: 'photo', id: 'library' },
  { source: 1, label: 'Camera', icon: 'photo-camera', id: 'camera' },
] as const;

/**
 * The bottom sheet that offers where a picture comes from, for every screen that uploads one:
 * a title, then the photo library and the camera.
 */
export function PictureSourceSheet(props: {
  title: string;
  open: boolean;
  onClose: () => void;
  onPick: (source: PictureSource) => void;
  testID: string;
}) {
  // The barrier dims the whole window; the sheet keeps to the app's column.
  const column = useColumnFrame();
  return (
    <Modal
      transparent
      visible={props.open}
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label={props.title}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.barrier}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID={`${props.testID}.barrier`}
        />
        <View style={[styles.sheet, column.style]} testID={props.testID}>
          <Text style={[textStyles.subtitle2, styles.title]} accessibilityRole="header">
            {props.title}
          </Text>
          {rows.map((row) => (
            <Pressable
              key={row.id}
              onPress={() => props.onPick(row.source)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={styles.row}
              testID={`${props.testID}.${row.id}`}
            >
              <MaterialIcon name={row.icon} size={22} color={palette.ink} />
              <Text style={textStyles.body1}>{row.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: palette.white, paddingVertical: 16, gap: 4 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
