import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { NetworkImage } from '../../../platform/network_image';
import { type Customer } from '../../../datamodels/user_models';
import { webOrigin } from '../../../services/address';
import { initialOf } from '../../../helper/graphemes';
import { palette } from '../../../helper/styles';
import { PersonIcon } from '../../../widgets/icons';

export type CustomerPicture = { uri: string } | { initial: string };

function segmentOf(part: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(part));
  } catch {
    return encodeURIComponent(part);
  }
}

/** A path on the web host, kept on that host whatever it holds ("@other.host/x" stays a path). */
export function hostPathUrl(path: string): string {
  const parts = path.replace(/^\/+/, '').split('/');
  return `${webOrigin()}/${parts.map(segmentOf).join('/')}`;
}

/**
 * The customer's own picture on the web host; else the first social account's picture, a full
 * address of its own; else the first character of the name.
 */
export function customerPicture(customer: Customer): CustomerPicture {
  const own = customer.pictureUrl;
  if (typeof own === 'string' && own !== '') return { uri: hostPathUrl(own) };
  const social = customer.user?.socialAccounts?.[0]?.pictureUrl;
  if (social) return { uri: social };
  return { initial: initialOf(customer.user?.name) };
}

/** The picture on a blush disc, clipped to a circle; a person stands in when there is no letter. */
export function CustomerAvatar(props: {
  customer: Customer;
  size: number;
  letterStyle?: TextStyle;
  testID: string;
}) {
  const { size } = props;
  const pic = customerPicture(props.customer);
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, disc]} testID={props.testID}>
      {'uri' in pic ? (
        <NetworkImage uri={pic.uri} fit="cover" style={disc} testID={`${props.testID}.image`} />
      ) : pic.initial ? (
        <Text style={props.letterStyle} testID={`${props.testID}.initial`}>
          {pic.initial}
        </Text>
      ) : (
        <PersonIcon size={size / 2} color={palette.brandPink} testID={`${props.testID}.icon`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: palette.blush,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
