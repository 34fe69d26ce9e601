// The round contact buttons of the console's detail screens, and the contact lines beside them.
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContrastColors } from '../../helper/contrast_theme';
import { phoneText } from '../../helper/phone';
import { textStyles } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { LineIcon } from '../../widgets/icon_fonts';
import { callNumber, mailAddress, telAddress } from '../main/contact';
import { urlLauncher } from '../../platform/url_launcher';

/** A round icon button outlined in brand pink; without an action it is shown faded and disabled. */
function RoundAction(props: {
  icon: ComponentProps<typeof LineIcon>['name'];
  label: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const enabled = props.onPress != null;
  const { brandPink } = useContrastColors().palette;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.round, { borderColor: brandPink }, !enabled && styles.faded]}
      testID={props.testID}
    >
      <LineIcon name={props.icon} size={18} color={brandPink} />
    </Pressable>
  );
}

// Messages and the menu have no screen of their own yet.
const comingSoon = () => push('ComingSoon');

/**
 * The phone and the e-mail address as selectable text, then the row of round contact buttons:
 * call (faded without a phone), mail (faded without an address), chat (left out when `chat` is
 * false) and the menu, named for `who` ("Call vendor").
 */
export function ContactActions(props: {
  who: string;
  phone: unknown;
  email: string | null | undefined;
  /** Runs before the call, with the phone as shown. */
  onCall?: (phone: string) => void;
  chat?: boolean;
  testID: string;
}) {
  const dial = telAddress(props.phone);
  const mail = mailAddress(props.email);
  const phone = phoneText(props.phone);
  const hint = { color: useContrastColors().palette.hintGrey };
  return (
    <>
      {phone ? (
        <Text
          selectable
          style={[textStyles.body1, styles.centred, hint]}
          testID={`${props.testID}.phone`}
        >
          {phone}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <RoundAction
          icon="phone"
          label={`Call ${props.who}`}
          onPress={
            dial
              ? () => {
                  props.onCall?.(phone);
                  void callNumber(dial);
                }
              : undefined
          }
          testID={`${props.testID}.call`}
        />
        <RoundAction
          icon="envelope"
          label={`Email ${props.who}`}
          onPress={mail ? () => void urlLauncher.openUrl(mail) : undefined}
          testID={`${props.testID}.mail`}
        />
        {props.chat === false ? null : (
          <RoundAction
            icon="bubble"
            label={`Message ${props.who}`}
            onPress={comingSoon}
            testID={`${props.testID}.chat`}
          />
        )}
        <RoundAction
          icon="options-vertical"
          label="More"
          onPress={comingSoon}
          testID={`${props.testID}.more`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginVertical: 8,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.35 },
});
