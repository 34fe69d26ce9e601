import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../helper/styles';
import { showDialog, useDialogClose } from './alerts';
import { myFilledButton, myOutlineButton } from './buttons';
import { mDecorCard } from './decorations';

export type Confirmation = {
  /** The question, naming what is about to happen and to whom. */
  question: string;
  /** A line under it: which record, and that it is for good. */
  detail?: string;
  /** The action's own word, on the confirming button. */
  action: string;
  testID?: string;
};

/**
 * Asks before a move that cannot be undone. True only when the action's button was pressed;
 * "Cancel", a tap outside, Back or Escape give false.
 */
export function confirmAction({ testID = 'confirm', ...asked }: Confirmation) {
  let confirmed = false;
  const content = <ConfirmCard {...asked} testID={testID} onConfirm={() => (confirmed = true)} />;
  return showDialog(content, { label: asked.question, testID }).then(() => confirmed);
}

function ConfirmCard({
  question,
  detail,
  action,
  testID,
  onConfirm,
}: Confirmation & { testID: string; onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <View style={[mDecorCard, styles.card]} testID={`${testID}.card`}>
      <Text style={[textStyles.subtitle1, styles.centred]} accessibilityRole="header">
        {question}
      </Text>
      {detail ? <Text style={[textStyles.body1, styles.centred]}>{detail}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          {myOutlineButton(close, 'Cancel', { testID: `${testID}.cancel` })}
        </View>
        <View style={styles.button}>
          {myFilledButton(
            () => {
              onConfirm();
              close();
            },
            action,
            { testID: `${testID}.ok` },
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, alignSelf: 'stretch', gap: 16 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 120 },
});
