/*
 * Collects a company profile and registers it through the user model. Each picture follows one
 * path: a block opens the shared source sheet, the sheet's choice starts the pick, the file is
 * uploaded at once, and the name the server answers is kept in state. SAVE sends those names with
 * the typed fields and the vendor type, so both uploads must have succeeded before it. A
 * successful registration hands over to SplashScreen, while a refused one leaves all state in
 * place for another try.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { MaterialIcon } from '../../widgets/icon_fonts';

import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { NetworkImage } from '../../platform/network_image';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { pictureUrl, uploadFolders, type UploadFolder } from '../../services/address';
import { ApiService } from '../../services/api_service';
import { useWatchModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { replace, resetTo } from '../../navigation/nav';
import { showMessageSnackbar } from '../../widgets/alerts';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { AppBar } from '../main/app_bar';
import { useMounted } from '../main/use_mounted';
import { useSignOut } from '../main/use_sign_out';
import { FormTextField, requireText } from './form_field';

/**
 * The kind selects the upload path and folder, the busy flag and the test ids, so a new kind needs
 * an entry in each.
 */
type Kind = 'dp' | 'doc';
type VendorType = 'company' | 'individual';
/** 1 is the camera; any other source is the photo library. */
type Source = 1 | 2;

/**
 * `api` is where the file is sent; `folder` is where the stored picture is later shown from. They
 * must belong together, or an upload succeeds and its picture is not found.
 */
const uploads: Record<Kind, { api: string; folder: UploadFolder }> = {
  dp: { api: 'seller/profile/upload_pic', folder: uploadFolders.sellerPictures },
  doc: { api: 'seller/profile/upload_doc', folder: uploadFolders.documents },
};

/**
 * The boxes appear in this order, and `value` is what goes out as the profile's type.
 */
const vendorTypes: { value: VendorType; title: string; caption: string }[] = [
  {
    value: 'company',
    title: 'COMPANY',
    caption: 'For companies legally registered who wish to advertise their tour packages & rentals',
  },
  {
    value: 'individual',
    title: 'INDIVIDUAL',
    caption: 'For individuals who wish to sell private tour packages & rentals',
  },
];

type Fields = { title: string; phone: string; address: string };
/**
 * Derived from Fields, so a new field without an error slot does not compile. Null means valid, as
 * FormTextField expects.
 */
type FieldErrors = { [K in keyof Fields]: string | null };
/**
 * Shared as the starting state; updates build new objects and never change this one.
 */
const noErrors: FieldErrors = { title: null, phone: null, address: null };

/** A signed-in seller without a company profile registers one here. */
export function RegProfileScreen() {
  // The greeting is drawn from this model; without a user the name is left blank.
  const userModel = useWatchModel(UserModel);
  // Read after each await below, because the screen may be gone by the time a pick, an upload or
  // the registration ends.
  const mounted = useMounted();

  const [fields, setFields] = useState<Fields>({ title: '', phone: '', address: '' });
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // Null until an upload has succeeded. It holds the stored file's name, such as dp_1.jpg, and not
  // a full address; docUrls likewise holds a single name.
  const [dpUrl, setDpUrl] = useState<string | null>(null);
  const [docUrls, setDocUrls] = useState<string | null>(null);
  const [type, setType] = useState<VendorType>('company');
  const [saving, setSaving] = useState(false);
  // One flag per kind, so both uploads can run side by side and each block shows its own spinner.
  const [uploading, setUploading] = useState<Record<Kind, boolean>>({ dp: false, doc: false });
  // Does two jobs: a kind means the sheet is open for that block, null means it is closed.
  const [sheetFor, setSheetFor] = useState<Kind | null>(null);

  const phoneRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);

  // A field's red goes as soon as it holds something; it comes back only at the next SAVE.
  const setField = (key: keyof Fields) => (text: string) => {
    // Updating from the previous state keeps the other fields' values even when several changes
    // are batched.
    setFields((f) => ({ ...f, [key]: text }));
    // Emptying a field sets no error. Returning the same object when there is nothing to clear
    // lets React skip the update.
    if (requireText(text) === null) setErrors((e) => (e[key] === null ? e : { ...e, [key]: null }));
  };

  const _showPicDialog = (kind: Kind) => setSheetFor(kind);

  // Takes one picture from the source choice to a stored name. Every early return leaves the name
  // from an earlier upload untouched.
  const _imgPicker = async (source: Source, kind: Kind) => {
    const picked: PickedImage | null = await imagePicker().pickImage(
      source === 1 ? 'camera' : 'library',
      { quality: 10 },
    );
    // A cancelled pick ends here, before the busy flag is set, so the block never flickers.
    if (!picked || !picked.path || !mounted.current) return;
    setUploading((u) => ({ ...u, [kind]: true }));
    const answer = await ApiService.uploadPic(picked.path, uploads[kind].api, picked.file);
    if (!mounted.current) return;
    // Cleared before the answer is judged, so a failed upload also frees the block for another
    // try.
    setUploading((u) => ({ ...u, [kind]: false }));
    // A blank answer names no file, so it counts as a failed upload like an empty one.
    const name = answer.trim();
    // With '  \n' as the answer, the trimmed name is '' and the old picture stays;
    // 'stored_name.jpg\n' goes on as 'stored_name.jpg'.
    if (!name) return;
    if (kind === 'dp') {
      debugLog(answer);
      setDpUrl(name);
    } else {
      setDocUrls(name);
    }
  };

  const _submitAct = async () => {
    // One press tells everything that is missing: the pictures and every empty field.
    const found: FieldErrors = {
      title: requireText(fields.title),
      phone: requireText(fields.phone),
      address: requireText(fields.address),
    };
    // Set before the picture check returns. With no pictures and an empty title, the snack bar and
    // the title's message therefore appear together; valid fields get null, which clears old
    // messages.
    setErrors(found);
    // After this check both names are known to be strings, which the data below relies on.
    if (dpUrl === null || docUrls === null) {
      showMessageSnackbar('Error', 'Please upload images first');
      return;
    }
    // No snack bar here, as the empty fields already show their own messages.
    if (found.title !== null || found.phone !== null || found.address !== null) return;
    setSaving(true);
    // Values go out as typed: ' 5550 1234 ' keeps its blanks, and the +974 beside the input is
    // display only.
    const data = {
      title: fields.title,
      phone: fields.phone,
      address: fields.address,
      dpUrl,
      docUrls,
      type,
    };
    const done = await userModel.regProfile(data);
    if (!mounted.current) return;
    setSaving(false);
    // SplashScreen runs the start-up routing again, which now finds a seller record; for a pending
    // one it ends at PendingScreen. Replacing keeps this form from staying underneath.
    if (done) replace('SplashScreen');
    else showMessageSnackbar('Error', 'Some error occurred.');
  };

  // A refused sign-out never reaches the second callback, so the form keeps its fields and
  // uploaded names.
  const logout = useSignOut(
    () => userModel.logout(),
    () => resetTo('AuthScreen'),
  );

  return (
    <View style={styles.page} testID="reg">
      <AppBar title="COMPLETE REGISTRATION" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={textStyles.body1}>
          {`Hello, ${userModel.user?.name ?? ''}, please complete registration to start selling.`}
        </Text>

        <View style={styles.centre}>
          <UploadBlock
            kind="dp"
            name={dpUrl}
            uploading={uploading.dp}
            onPress={() => _showPicDialog('dp')}
            style={styles.dpBox}
            contentStyle={styles.dpContent}
          />
        </View>

        <FormTextField
          label="Company Name / Title"
          value={fields.title}
          onChangeText={setField('title')}
          error={errors.title}
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          testID="reg.title"
        />
        <FormTextField
          hint="Phone Number"
          leading={<Text style={textStyles.body1}>+974 - </Text>}
          keyboardType="phone-pad"
          value={fields.phone}
          onChangeText={setField('phone')}
          error={errors.phone}
          returnKeyType="next"
          onSubmitEditing={() => addressRef.current?.focus()}
          inputRef={phoneRef}
          testID="reg.phone"
        />
        <FormTextField
          label="Addresss"
          value={fields.address}
          onChangeText={setField('address')}
          error={errors.address}
          returnKeyType="done"
          inputRef={addressRef}
          testID="reg.address"
        />

        <Text style={textStyles.subtitle2} accessibilityRole="header">
          Vendor type
        </Text>
        {vendorTypes.map((v) => (
          <VendorTypeBox
            key={v.value}
            {...v}
            ticked={type === v.value}
            // Ticking sets the type; unticking the ticked box changes nothing.
            onTick={() => setType(v.value)}
          />
        ))}

        <Text style={textStyles.subtitle2} accessibilityRole="header">
          Verification
        </Text>
        <Text style={textStyles.body1}>
          Please upload a document for verification. It can be your CRN, or QID or License.
        </Text>
        <UploadBlock
          kind="doc"
          name={docUrls}
          uploading={uploading.doc}
          onPress={() => _showPicDialog('doc')}
          style={styles.docBox}
          contentStyle={styles.docContent}
        />

        <AccentButton onPress={() => void _submitAct()} testID="reg.save">
          {saving ? (
            <ActivityIndicator color={palette.white} testID="reg.save.spinner" />
          ) : (
            <Text style={[textStyles.button, styles.accentLabel]}>SAVE</Text>
          )}
        </AccentButton>
        <AccentButton onPress={() => void logout()} testID="reg.logout">
          <Text style={[textStyles.button, styles.accentLabel]}>Logout</Text>
        </AccentButton>
      </ScrollView>

      <PictureSourceSheet
        title="Upload picture"
        testID="reg.sheet"
        open={sheetFor !== null}
        onClose={() => setSheetFor(null)}
        onPick={(source) => {
          // The kind travels on as an argument because the state is emptied next; the other block
          // can then open the sheet while this upload still runs.
          const kind = sheetFor;
          setSheetFor(null);
          // The sheet closes at once; the pick and the upload go on without it.
          if (kind) void _imgPicker(source, kind);
        }}
      />
    </View>
  );
}

/**
 * Shows one of three contents inside the same pressable: a spinner, a camera icon or the uploaded
 * picture. `style` shapes the pressable and `contentStyle` whatever is inside, so the size holds
 * while the content changes.
 */
function UploadBlock(props: {
  kind: Kind;
  name: string | null;
  uploading: boolean;
  onPress: () => void;
  style: object;
  contentStyle: object;
}) {
  const { kind, name, uploading, onPress, style, contentStyle } = props;
  let content: ReactNode;
  // Checked before the name, so a repeated upload shows the spinner over an earlier picture; if it
  // fails, the name is still set and that picture returns.
  if (uploading) {
    content = (
      <View style={[styles.placeholder, contentStyle]}>
        <ActivityIndicator size="small" color={palette.brandPink} style={styles.spinner} />
      </View>
    );
  } else if (name === null) {
    content = (
      <View style={[styles.placeholder, contentStyle]}>
        <MaterialIcon name="photo-camera" size={28} color={palette.hintGrey} />
      </View>
    );
  } else {
    // The address is built from the kind's folder and the name: for dp, dp_1.jpg is loaded from
    // /uploads/sellers/dps/dp_1.jpg.
    content = (
      <NetworkImage
        uri={pictureUrl(uploads[kind].folder, name)}
        fit="cover"
        style={[styles.fill, contentStyle]}
        testID={`reg.${kind}.picture`}
      />
    );
  }
  // While uploading, the block takes no press and reports itself busy to assistive technology.
  return (
    <Pressable
      onPress={uploading ? undefined : onPress}
      disabled={uploading}
      accessibilityRole="button"
      accessibilityLabel={kind === 'dp' ? 'Profile picture' : 'Verification document'}
      accessibilityState={{ busy: uploading }}
      style={style}
      testID={`reg.${kind}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * Looks like a checkbox but acts as one choice of a group: it keeps no state, and the parent
 * derives `ticked` from the single chosen type, so two boxes cannot be ticked together.
 */
function VendorTypeBox(props: {
  value: VendorType;
  title: string;
  caption: string;
  ticked: boolean;
  onTick: () => void;
}) {
  const { value, title, caption, ticked, onTick } = props;
  const colors = useContrastColors();
  // Laid over the checkbox style only when ticked; otherwise the grey border remains.
  const tick = { backgroundColor: colors.palette.brandPink, borderColor: colors.palette.brandPink };
  return (
    <Pressable
      onPress={onTick}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // The browser build reads the checked state only from the aria form; the name comes from
      // the title and caption as shown.
      aria-checked={ticked}
      style={styles.typeBox}
      testID={`reg.type.${value}`}
    >
      <View style={[styles.checkbox, ticked && tick]}>
        {ticked ? <MaterialIcon name="check" size={16} color={palette.white} /> : null}
      </View>
      <View style={styles.typeText}>
        <Text style={textStyles.body2}>{title}</Text>
        <Text style={colors.text.caption}>{caption}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes its content as children so that SAVE can swap its label for a spinner; the style's least
 * height keeps the button from shrinking meanwhile.
 */
function AccentButton(props: { onPress: () => void; testID: string; children: ReactNode }) {
  const { brandPink } = useContrastColors().palette;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[styles.accent, { backgroundColor: brandPink }]}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The radius of 55 in dpContent is half its side of 110, which makes the circle; change the size
 * and the radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  body: { padding: 16, gap: 16 },
  centre: { alignItems: 'center' },
  dpBox: {
    width: 110,
    height: 110,
    borderRadius: 16,
    backgroundColor: palette.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture inside the rounded square is clipped to a circle.
  dpContent: { width: 110, height: 110, borderRadius: 55 },
  docBox: { width: 100, height: 100 },
  docContent: { width: 100, height: 100 },
  fill: { overflow: 'hidden' },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lineGrey,
    overflow: 'hidden',
  },
  spinner: { width: 30, height: 30 },
  typeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.lineGrey,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: palette.hintGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { flex: 1, gap: 2 },
  accent: {
    minHeight: 44,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  accentLabel: { color: palette.white },
});
