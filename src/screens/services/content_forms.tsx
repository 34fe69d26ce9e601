// The CONTENT tab: one form per language version of the listing's texts.
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { type JsonValue } from '../../datamodels/json_fields';
import { type ServiceContentObj } from '../../datamodels/listing_models';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, palette, textStyles } from '../../helper/styles';
import { myFilledButton } from '../../widgets/buttons';
import { Divider } from '../main/list_parts';
import {
  contentFields,
  contentHeading,
  fieldText,
  isRightToLeft,
  type ContentKey,
  type ContentTexts,
} from './service_detail_logic';

const input = lightTheme().input;
const lineHeight = 20;

function firstTexts(content: ServiceContentObj): ContentTexts {
  const values: Record<ContentKey, JsonValue | undefined> = {
    title: content.title,
    summary: content.summary,
    inclusions: content.inclusions,
    exclusions: content.exclusions,
    additional_info: content.additionalInfo,
    address: content.address,
    meet_pt: content.meetPt,
    languages: content.languages,
  };
  const texts = {} as ContentTexts;
  for (const f of contentFields) texts[f.key] = fieldText(values[f.key]);
  return texts;
}

/**
 * One language's texts. `onSave` answers whether the backend took them; the form keeps what was
 * typed either way (a taken save reloads the listing, which draws the forms afresh).
 */
export function ContentForm(props: {
  index: number;
  content: ServiceContentObj;
  onSave: (texts: ContentTexts) => Promise<void>;
}) {
  const [texts, setTexts] = useState(() => firstTexts(props.content));
  const [saving, setSaving] = useState(false);
  const rtl = isRightToLeft(props.content.languageCode);
  const id = `detail.content.${props.index}`;
  const save = () => {
    setSaving(true);
    void props.onSave(texts).finally(() => setSaving(false));
  };
  return (
    <View style={styles.form} testID={id}>
      <Divider height={24} inset={0} />
      <Text style={[textStyles.subtitle2, styles.heading]} accessibilityRole="header">
        {contentHeading(props.content.languageCode)}
      </Text>
      {contentFields.map((f) => (
        <OutlinedField
          key={f.key}
          label={f.label}
          value={texts[f.key]}
          onChangeText={(t) => setTexts((old) => ({ ...old, [f.key]: t }))}
          minLines={f.minLines}
          maxLines={f.maxLines}
          rtl={rtl}
          testID={`${id}.${f.key}`}
        />
      ))}
      <View style={styles.save}>
        {myFilledButton(save, 'SAVE', { loading: saving, testID: `${id}.save` })}
      </View>
    </View>
  );
}

const rtlText: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };

// A phone's multi-line field grows with its text between its least and most height; a browser's
// text area keeps the height of its first rows unless it is told to size itself to its text.
const growsWithText: TextStyle & { fieldSizing?: 'content' } =
  Platform.OS === 'web' ? { fieldSizing: 'content' } : {};

/** A labelled outlined box on white: grey border, accent border while focused, corners of 8. */
export function OutlinedField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  minLines: number;
  maxLines: number;
  rtl: boolean;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  const { coral } = useContrastColors().palette;
  const multiline = props.maxLines > 1;
  return (
    <View style={styles.field}>
      <Text style={[input.labelStyle, styles.label]}>{props.label}</Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        multiline={multiline}
        numberOfLines={props.minLines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={props.label}
        textAlignVertical="top"
        style={[
          textStyles.body1,
          styles.box,
          multiline ? growsWithText : null,
          {
            minHeight: props.minLines * lineHeight + 2 * input.paddingVertical + 2,
            maxHeight: props.maxLines * lineHeight + 2 * input.paddingVertical + 2,
            borderColor: focused ? coral : input.borderColor,
          },
          props.rtl ? rtlText : null,
        ]}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  heading: { textAlign: 'center', marginBottom: 8 },
  field: { marginTop: 12, gap: 4 },
  label: { color: palette.ink },
  box: {
    backgroundColor: input.fill,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: input.paddingHorizontal,
    paddingVertical: input.paddingVertical,
    lineHeight,
  },
  save: { marginTop: 16 },
});
