/*
 * Loads one listing with its reviews and contents, shows them in tabs and sends the seller's
 * edits. The copy from the route is drawn first; loadListing then hands its results to a sink,
 * which writes them into the state. Picture, date, state and price edits share one path: send
 * through ApiService, tell the outcome, then load again, so the screen settles on what the load
 * returns. Refs hold the latest listing, pictures and content requests, because an action that
 * waits for a picker or an answer would otherwise read values from the render it began in.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { datePicker, DatePickerHost } from '../../platform/date_picker';
import { imagePicker } from '../../platform/image_picker';
import { urlLauncher } from '../../platform/url_launcher';
import { type JsonMap } from '../../datamodels/json_fields';
import {
  type ReviewObj,
  type ServiceContentObj,
  type ServiceObj,
} from '../../datamodels/listing_models';
import { ApiService, type ChangeAnswer } from '../../services/api_service';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { debugLog } from '../../log';
import { type RootStackParamList } from '../../navigation/routes';
import { showSavedSnackbar, showSnackbar } from '../../widgets/alerts';
import { BackButton } from '../main/app_bar';
import { useMounted } from '../main/use_mounted';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { ContentForm } from './content_forms';
import { TabBody } from './detail_parts';
import { listingChanges } from './listing_changes';
import { PriceList } from './price_cards';
import { ReviewList } from './review_list';
import { loadListing, type LoadSink } from './service_detail_load';
import { InfoTab, type InfoActions } from './service_detail_info';
import {
  contentRequest,
  datePickRequest,
  datesToSend,
  joinPics,
  publicPageUrl,
  splitPics,
  uploadPath,
  withoutPic,
  type ContentTexts,
  type DateKind,
} from './service_detail_logic';

type Props = { route: { params: RootStackParamList['ServiceDetailScreen'] } };

/**
 * Draws the tab bar and gives the Tab type its members. A name added here gets a button at once,
 * but its page must be added to the screen's JSX by hand.
 */
const tabs = ['INFO', 'CONTENT', 'PRICES', 'REVIEWS'] as const;
type Tab = (typeof tabs)[number];

/**
 * Counts up for as long as the module lives, so a form key is not used twice, even across two
 * visits to the screen.
 */
let formSerial = 0;

/** One listing in four tabs, where the seller changes its pictures, dates, state, texts and prices. */
export function ServiceDetailScreen({ route }: Props) {
  const mounted = useMounted();
  // May be null: then no load starts, and the picture, date and state actions return before they
  // send a change.
  const id = route.params.service.id;
  // Starts from the route's copy, so the title and pictures can be drawn before the load answers.
  // That copy may lack its prices; the PRICES tab waits while priceData is null.
  const [service, setService] = useState<ServiceObj>(route.params.service);
  // The actions read the latest copies, also while a redraw is still to come.
  const serviceRef = useRef(service);
  const [pics, setPicsState] = useState<string[]>(() => splitPics(service.picUrls));
  const picsRef = useRef(pics);
  // Undefined means not loaded yet and keeps the tab waiting; an empty array is a finished load
  // with nothing in it. The same holds for the contents below.
  const [reviews, setReviews] = useState<ReviewObj[] | undefined>();
  const [contents, setContents] = useState<ServiceContentObj[] | undefined>();
  const [contentForms, setContentForms] = useState<string[]>([]);
  // Holds the request map of each content form under its position in the list. The keys must stay
  // in step with the contents array, since saveContent looks a map up by the form's index.
  const contentData = useRef(new Map<number, JsonMap>());
  const [loading, setLoading] = useState(id != null);
  const [pricesUpdating, setPricesUpdating] = useState(false);
  const [priceGeneration, setPriceGeneration] = useState(0);
  const [noAnswer, setNoAnswer] = useState(false);
  const [tab, setTab] = useState<Tab>('INFO');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The ref changes at once and the state at the next render, so two picture changes in a row
  // build on each other instead of both starting from the old list.
  const setPics = (next: string[]) => {
    picsRef.current = next;
    setPicsState(next);
  };

  // The load effect depends on this object. Without the memo every render would make a new sink
  // and so start another load.
  const sink = useMemo<LoadSink>(
    () => ({
      shown: () => mounted.current,
      listing(fresh) {
        // Both waiting flags end here, for a first load as well as for the reload after a change.
        setLoading(false);
        setPricesUpdating(false);
        if (fresh) {
          serviceRef.current = fresh;
          setService(fresh);
        }
        // Runs also when no fresh listing came, and then takes the pictures of the last one
        // loaded. This undoes a picture added or removed on screen whose change was refused.
        const freshPics = splitPics(serviceRef.current.picUrls);
        picsRef.current = freshPics;
        setPicsState(freshPics);
        // Goes up at every call, even if the listing is the same object, so PriceList can tell
        // that a load has ended.
        setPriceGeneration((g) => g + 1);
      },
      reviews: setReviews,
      contents(list) {
        const data = new Map<number, JsonMap>();
        // A content without an id sends null as its content_id.
        list.forEach((c, i) => data.set(i, { content_id: c.id ?? null }));
        contentData.current = data;
        setContents(list);
        // New keys make React mount new forms, which start from the loaded texts instead of
        // keeping old input. With two contents the first load of the app gives form1 and form2,
        // the reload after a save form3 and form4.
        setContentForms(list.map(() => `form${++formSerial}`));
      },
      noAnswer: () => setNoAnswer(true),
    }),
    [mounted],
  );

  // The screen starts as a load does: loading, and with no failure to tell.
  useEffect(() => {
    if (id != null) void loadListing(id, sink);
  }, [id, sink]);

  // The earlier failure is cleared before the new attempt, so a retry does not go on showing it
  // while the load runs.
  const _getData = async () => {
    if (id == null) return;
    setNoAnswer(false);
    setLoading(true);
    await loadListing(id, sink);
  };

  /**
   * Says how a change ended: "Saved", or the refusal's own sentence (the plain error without
   * one, or without an answer). An accepted change is counted for the list behind this screen.
   */
  const tell = (answer: ChangeAnswer) => {
    if (answer.ok) {
      // Noted before the mounted check: the list behind must learn of an accepted change even if
      // the seller has already left this screen.
      listingChanges.note();
      if (mounted.current) showSavedSnackbar();
    } else if (mounted.current) {
      showSnackbar(answer.message);
    }
  };

  /** A change is told; the reload follows regardless. */
  const afterChange = async (answer: ChangeAnswer) => {
    tell(answer);
    // After the seller has left there is nothing to refresh, so the reload is skipped.
    if (!mounted.current) return;
    await _getData();
  };

  const _imgPicker = async (source: 1 | 2) => {
    const picked = await imagePicker().pickImage(source === 1 ? 'camera' : 'library', {
      quality: 10,
    });
    // Covers a cancelled pick and a screen closed while the picker was open; nothing is uploaded
    // then.
    if (!picked || !picked.path || !mounted.current || id == null) return;
    setLoading(true);
    const answer = await ApiService.uploadPic(picked.path, uploadPath, picked.file);
    if (!mounted.current) return;
    // The upload answers with the stored picture's name. A blank answer counts as a failure: the
    // spinner stops, the plain error shows and the listing is not touched.
    const name = answer.trim();
    if (!name) {
      setLoading(false);
      showSnackbar();
      return;
    }
    // Reads the ref after the upload, so a picture removed in the meantime does not come back
    // through an old copy of the list.
    const next = [...picsRef.current, name];
    setPics(next);
    await afterChange(await ApiService.updateServicePics(joinPics(next), id));
  };

  const _showPicDialog = () => setSheetOpen(true);

  const removePicture = async (name: string) => {
    if (id == null) return;
    const next = withoutPic(picsRef.current, name);
    // The picture disappears before the server agrees. If the change is refused, the reload in
    // afterChange brings it back.
    setPics(next);
    setLoading(true);
    await afterChange(await ApiService.updateServicePics(joinPics(next), id));
  };

  const changeDate = async (kind: DateKind) => {
    const picked = await datePicker.pickDate(datePickRequest(kind));
    if (!picked || !mounted.current || id == null) return;
    setLoading(true);
    // Both dates go out although one was picked. They are worked out from the ref once the picker
    // has closed, so a load that ended meanwhile is taken into account.
    const [from, until] = datesToSend(serviceRef.current, kind, picked);
    await afterChange(await ApiService.updateServiceDates(from, until, id));
  };

  const setActive = async (active: boolean) => {
    if (id == null) return;
    setLoading(true);
    await afterChange(
      active ? await ApiService.enableService(id) : await ApiService.disableService(id),
    );
  };

  const saveContent = async (index: number, texts: ContentTexts) => {
    const map = contentRequest(contentData.current.get(index) ?? {}, texts);
    // The merged request becomes the base for the next save of this form, also when this one is
    // refused.
    contentData.current.set(index, map);
    debugLog(JSON.stringify(map));
    const answer = await ApiService.updateServiceContent(map);
    tell(answer);
    // A refused save keeps the form as typed.
    if (answer.ok && mounted.current) await _getData();
  };

  const _updatePriceItem = async (map: JsonMap) => {
    // Puts the PRICES tab into its waiting state; the sink's listing call ends it.
    setPricesUpdating(true);
    debugLog(JSON.stringify(map));
    await afterChange(await ApiService.updatePriceItem(map));
  };

  const retry = () => void _getData();
  // The promises are dropped on purpose: the outcome reaches the seller through the snackbar and
  // the reload, not through a return value.
  const infoActions: InfoActions = {
    addPicture: _showPicDialog,
    removePicture: (name) => void removePicture(name),
    viewInApp: () => void urlLauncher.openUrl(publicPageUrl(service.id)),
    activate: () => void setActive(true),
    disable: () => void setActive(false),
    changeDate: (kind) => void changeDate(kind),
    retry,
  };

  // All four tab pages stay mounted and the unselected ones are hidden by style, so text typed
  // into a content form survives a change of tab. Mounting just the selected page would lose it.
  return (
    <View style={styles.page} testID="service_detail">
      <TopBar title={service.content?.title ?? ''} selected={tab} onSelect={setTab} />
      <View style={[styles.fill, tab !== 'INFO' && styles.hidden]}>
        <InfoTab
          service={service}
          pics={pics}
          loading={loading}
          noAnswer={noAnswer}
          actions={infoActions}
        />
      </View>
      <View style={[styles.fill, tab !== 'CONTENT' && styles.hidden]}>
        <TabBody
          waiting={contents === undefined}
          quietWhileWaiting
          noAnswer={noAnswer}
          onRetry={retry}
          testID="detail.content"
        >
          <ScrollView contentContainerStyle={styles.contentColumn} testID="detail.content">
            {(contents ?? []).map((content, i) => (
              <ContentForm
                key={contentForms[i] ?? `form-${i}`}
                index={i}
                content={content}
                onSave={(texts) => saveContent(i, texts)}
              />
            ))}
          </ScrollView>
        </TabBody>
      </View>
      <View style={[styles.fill, tab !== 'PRICES' && styles.hidden]}>
        <TabBody
          waiting={service.priceData == null || pricesUpdating}
          noAnswer={noAnswer}
          onRetry={retry}
          testID="detail.prices"
        >
          <PriceList
            prices={service.priceData ?? []}
            generation={priceGeneration}
            onSave={(map) => void _updatePriceItem(map)}
          />
        </TabBody>
      </View>
      <View style={[styles.fill, tab !== 'REVIEWS' && styles.hidden]}>
        <TabBody
          waiting={reviews === undefined}
          noAnswer={noAnswer}
          onRetry={retry}
          testID="detail.reviews"
        >
          <ReviewList reviews={reviews ?? []} />
        </TabBody>
      </View>
      <PictureSourceSheet
        title="Select Picture"
        testID="detail.sheet"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => {
          // The sheet closes at once; the pick and the upload go on without it.
          setSheetOpen(false);
          void _imgPicker(source);
        }}
      />
      <DatePickerHost />
    </View>
  );
}

/** The dark text on the default coral bar: white on that coral reads at 2.5:1 only. */
export const detailBarInk = palette.ink;

/**
 * The accent bar with the back control and the listing's title and, at its bottom, the
 * scrollable tab bar.
 */
function TopBar({
  title,
  selected,
  onSelect,
}: {
  title: string;
  selected: Tab;
  onSelect: (tab: Tab) => void;
}) {
  // Read from the context rather than through useSafeAreaInsets, which throws without a provider;
  // here a missing provider gives a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = useContrastColors();
  // The default coral carries dark text; the darker coral of more contrast carries white. The
  // other tabs' names are a little fainter, still past 4.5:1; the indicator marks the selected.
  const ink = colors.more ? palette.white : detailBarInk;
  // Null leaves the names at full opacity when more contrast is asked for.
  const faded = colors.more ? null : styles.tabTextOff;
  const indicator = colors.more ? palette.blush : palette.plum;
  return (
    <View
      style={[styles.bar, { paddingTop: insets?.top ?? 0, backgroundColor: colors.palette.coral }]}
      testID="detail.bar"
    >
      <View style={styles.toolbar}>
        <BackButton tint={ink} testID="detail.back" />
        <Text
          style={[textStyles.subtitle1, styles.title, { color: ink }]}
          accessibilityRole="header"
          numberOfLines={1}
          testID="detail.title"
        >
          {title}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabRow}
        testID="detail.tabs"
      >
        {tabs.map((name) => {
          const on = name === selected;
          return (
            <Pressable
              key={name}
              onPress={() => onSelect(name)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={styles.tab}
              testID={`detail.tab.${name.toLowerCase()}`}
            >
              <Text style={[textStyles.body2, styles.tabText, { color: ink }, !on && faded]}>
                {name}
              </Text>
              <View style={[styles.indicator, on && { backgroundColor: indicator }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator keeps its 4 points of height while transparent, so selecting a tab does not shift
 * the row. A hidden page leaves the layout altogether, which gives the selected one the full
 * height. The bar's zIndex keeps its shadow above the page below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  tabRow: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  tabText: { paddingBottom: 10 },
  tabTextOff: { opacity: 0.8 },
  indicator: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  contentColumn: { paddingBottom: 48 },
});
