// The PRICES tab: one card per price record, its amount fields by the price type.
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type JsonMap } from '../../datamodels/json_fields';
import { type Price } from '../../datamodels/listing_models';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, textStyles } from '../../helper/styles';
import { myOutlineButton } from '../../widgets/buttons';
import { DecorBox } from '../../widgets/widget_styles';
import { Divider } from '../main/list_parts';
import { red } from './detail_parts';
import {
  amountFields,
  amountFieldText,
  currencyText,
  priceRequest,
  priceTypeText,
  weekDayNames,
  type AmountKey,
} from './service_detail_logic';

/**
 * Read once when the module loads, so the fill and border in the styles below are the light
 * theme's and stay fixed.
 */
const input = lightTheme().input;
const offerIcon = require('../../../assets/images/ic_offer.png') as number;

/**
 * The two lines on top are worked out from the whole price list; below them comes one card per
 * price, and a card reports its save through onSave on its own, without the others.
 */
export function PriceList(props: {
  prices: readonly Price[];
  /** Changes at every load, so the cards are drawn afresh from the reloaded prices. */
  generation: number;
  onSave: (map: JsonMap) => void;
}) {
  // The card key joins generation and position. After a reload card 0 goes from "3:0" to "4:0", so
  // React mounts a new card and drops typed texts and errors; with the position alone the old
  // texts would stay, because their initial state is read at mount.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="detail.prices">
      <Text style={textStyles.body1} testID="detail.prices.type">
        {'Price Type: '}
        <Text style={textStyles.body2}>{priceTypeText(props.prices)}</Text>
      </Text>
      <Text style={[textStyles.body1, styles.gapAbove]} testID="detail.prices.currency">
        {'Currency: '}
        <Text style={textStyles.body2}>{currencyText(props.prices)}</Text>
      </Text>
      {props.prices.map((price, i) => (
        <PriceCard key={`${props.generation}:${i}`} index={i} price={price} onSave={props.onSave} />
      ))}
    </ScrollView>
  );
}

/**
 * Keeps what the user types as text, per amount field, and turns it into a request only on SAVE.
 * The fields, texts and errors share the same keys, so a message lands under its own box.
 */
function PriceCard(props: { index: number; price: Price; onSave: (map: JsonMap) => void }) {
  const { price } = props;
  const fields = amountFields(price);
  // Seeds the boxes from the price on mount; later renders ignore this function, so typed text is
  // not overwritten.
  const [texts, setTexts] = useState<Partial<Record<AmountKey, string>>>(() =>
    Object.fromEntries(fields.map((f) => [f.key, amountFieldText(f.item)])),
  );
  // Filled by a failed SAVE and replaced by the next one; typing leaves it as it is.
  const [errors, setErrors] = useState<Partial<Record<AmountKey, string>>>({});
  // The keyboard's next key goes from one amount to the next; the last one's closes it.
  const inputs = useRef<(TextInput | null)[]>([]);
  const { text } = useContrastColors();
  const offer = price.priceCategory === 'offer';
  const id = `detail.price.${props.index}`;

  const save = () => {
    const request = priceRequest(price, texts);
    if (!request.ok) {
      // A refused request ends here: the messages are shown and onSave is not called.
      setErrors(request.errors);
      return;
    }
    // Removes the messages of an earlier failed try before the map goes out.
    setErrors({});
    props.onSave(request.map);
  };

  return (
    <DecorBox decoration={offer ? 'mDecorBlush' : 'mDecorCard'} style={styles.card} testID={id}>
      {offer ? (
        <View style={styles.offerRow} testID={`${id}.offer`}>
          <Image source={offerIcon} style={styles.offerIcon} accessibilityIgnoresInvertColors />
          <Text style={textStyles.body2}>{(price.priceCategory ?? '').toUpperCase()}</Text>
        </View>
      ) : null}
      {price.priceInfo ? (
        <Text style={[textStyles.body1, styles.gapAbove]}>{price.priceInfo}</Text>
      ) : null}
      <Text style={[text.caption, styles.gapAbove]}>Availability:</Text>
      <Text style={textStyles.body1} testID={`${id}.days`}>
        {weekDayNames(price.weekAvail)}
      </Text>
      <Divider height={16} inset={0} />
      {fields.map((f, i) => (
        <View key={f.key}>
          <View style={styles.amountRow}>
            <Text style={[textStyles.body1, styles.amountLabel]}>{f.label}</Text>
            <TextInput
              value={texts[f.key] ?? ''}
              onChangeText={(t) => setTexts((old) => ({ ...old, [f.key]: t }))}
              keyboardType="decimal-pad"
              inputMode="decimal"
              ref={(el) => {
                // Slot i holds box i, and null once it is unmounted. With three fields, boxes 0
                // and 1 show next and focus slot i + 1; box 2 shows done, and slot 3 is empty, so
                // the optional call does nothing.
                inputs.current[i] = el;
              }}
              returnKeyType={i < fields.length - 1 ? 'next' : 'done'}
              submitBehavior={i < fields.length - 1 ? 'submit' : undefined}
              onSubmitEditing={() => inputs.current[i + 1]?.focus()}
              accessibilityLabel={f.label}
              style={[
                textStyles.body1,
                styles.amountBox,
                errors[f.key] ? styles.amountBoxError : null,
              ]}
              testID={`${id}.${f.key}`}
            />
          </View>
          {errors[f.key] ? (
            <Text
              style={[textStyles.caption, styles.error]}
              accessibilityRole="alert"
              testID={`${id}.${f.key}.error`}
            >
              {errors[f.key]}
            </Text>
          ) : null}
        </View>
      ))}
      <View style={styles.saveRow}>{myOutlineButton(save, 'SAVE', { testID: `${id}.save` })}</View>
    </DecorBox>
  );
}

/**
 * amountBoxError holds just the border colour and works because it comes after amountBox in the
 * style list, where later entries win.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  gapAbove: { marginTop: 8 },
  card: { padding: 16, marginTop: 16 },
  offerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offerIcon: { width: 22, height: 22 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 12 },
  amountLabel: { flex: 1 },
  amountBox: {
    width: 140,
    backgroundColor: input.fill,
    borderWidth: 1,
    borderColor: input.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'right',
  },
  amountBoxError: { borderColor: red },
  error: { color: red, marginTop: 4, textAlign: 'right' },
  saveRow: { alignItems: 'flex-end', marginTop: 16 },
});
