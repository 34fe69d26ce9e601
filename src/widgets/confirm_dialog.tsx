import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../helper/styles';
import { closeDialog, showDialog } from './alerts';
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
export function confirmAction({ question, detail, action, testID = 'confirm' }: Confirmation) {
  let confirmed = false;
  const content = (
    <View style={[mDecorCard, styles.card]} testID={`${testID}.card`}>
      <Text style={[textStyles.subtitle1, styles.centred]} accessibilityRole="header">
        {question}
      </Text>
      {detail ? <Text style={[textStyles.body1, styles.centred]}>{detail}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          {myOutlineButton(closeDialog, 'Cancel', { testID: `${testID}.cancel` })}
        </View>
        <View style={styles.button}>
          {myFilledButton(
            () => {
              confirmed = true;
              closeDialog();
            },
            action,
            { testID: `${testID}.ok` },
          )}
        </View>
      </View>
    </View>
  );
  return showDialog(content, { label: question, testID }).then(() => confirmed);
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, alignSelf: 'stretch', gap: 16 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 120 },
});
