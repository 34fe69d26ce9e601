import {
  type ComponentProps,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { type ServiceObj } from '../../datamodels/listing_models';
import { pictureUrl, uploadFolders } from '../../services/address';
import { ApiService } from '../../services/api_service';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { pushThen } from '../../navigation/nav';
import { type RootStackParamList } from '../../navigation/routes';
import { pressedOnWeb } from '../../widgets/web_a11y';
import { categoryPicture } from '../../widgets/category_pictures';
import { MaterialIcon } from '../../widgets/icon_fonts';
import { serviceListItem } from '../../widgets/service_list_item';
import { useColumnFrame, useLayoutWidth } from '../../widgets/wide_column';
import { mDecor11, myPill, toCamelCase } from '../../widgets/widget_styles';
import { AppBar } from '../main/app_bar';
import { listTuning, LoadedListBody } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';
import { type TOptions, type TOptionsChoices } from '../../datamodels/t_options';
import { listingChanges } from './listing_changes';
import { anyChoice, inCity, listingQuery, sortRows, sortServices } from './listing_logic';

const images = {
  coming: require('../../../assets/images/illus_coming.png'),
  loc: require('../../../assets/images/ic_loc.png'),
};
// illus_coming.png is 600 × 450.
const comingAspect = 450 / 600;

type Props = { route: { params: RootStackParamList['CategoryScreen'] } };

/** The options the screen starts with: the given ones, in the default order. */
function initMe(given: TOptions): TOptions {
  given.sortOpt = 3;
  return given;
}

function setSortOption(options: TOptions, value: number): void {
  options.sortOpt = value;
}

/** A seller's own listings, or all of them for an administrator, sorted and filtered. */
export function CategoryScreen({ route }: Props) {
  const [options, setOptions] = useState<TOptions>(() => initMe(route.params.options));
  const [sortOpt, setSortOpt] = useState(3);
  /** The list as the backend sent it; every order is made from it. */
  const [loaded, setLoaded] = useState<readonly ServiceObj[] | null>(null);
  const [noAnswer, setNoAnswer] = useState(false);
  // Counts the loads asked for: the same options may be loaded again (retry, APPLY).
  const [loadRound, setLoadRound] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const filterOpen = useRef(false);

  useEffect(() => {
    // Only the latest load may show its answer: an older one can arrive after it.
    let live = true;
    ApiService.getServices(listingQuery(options)).then(
      (list) => {
        if (!live) return;
        setLoaded(list);
        setNoAnswer(false);
      },
      () => {
        // No answer at all: say so and offer a retry, keeping whatever list is shown.
        if (live) setNoAnswer(true);
      },
    );
    return () => {
      live = false;
    };
  }, [options, loadRound]);

  /** Loads the list for `opts` again; what is shown stays until the answer arrives. */
  const _getData = (opts: TOptions) => {
    setOptions(opts);
    setNoAnswer(false);
    setLoadRound((n) => n + 1);
  };

  // The city is not sent: the loaded list is narrowed to it here, where the records allow.
  const city = options.subDestination?.isoCode;
  const { services, cityNarrows } = useMemo(() => {
    if (loaded == null) return { services: null, cityNarrows: false };
    const narrowed = inCity(loaded, city);
    return { services: sortServices(narrowed.list, sortOpt), cityNarrows: narrowed.narrowed };
  }, [loaded, sortOpt, city]);

  /** The strip's "Clear": every choice goes, and the whole list loads again. */
  const clearFilter = () => {
    options.clearChoices();
    _getData(options);
  };

  // Read when the filter closes, so a copy the browser's Forward reopened uses today's sort.
  const filterClosed = useRef<(result: TOptions | undefined) => void>(undefined);
  useEffect(() => {
    filterClosed.current = (result) => {
      filterOpen.current = false;
      if (!mounted.current) return;
      if (result) {
        setSortOption(result, sortOpt);
        _getData(result);
      } else {
        // Left without applying: the filter has put its choices back; show the strip as it is.
        redraw();
      }
    };
  });

  const openFilter = () => {
    if (filterOpen.current) return;
    filterOpen.current = true;
    pushThen<'FilterScreen', TOptions>('FilterScreen', { options }, (result) =>
      filterClosed.current?.(result),
    );
  };

  const chooseSort = (value: number) => {
    setSortOption(options, value);
    setSortOpt(value);
    setSheetOpen(false);
  };

  // Back from a listing's detail: the list loads again only when something there was saved.
  const detailClosed = useRef<(savedBefore: number) => void>(undefined);
  useEffect(() => {
    detailClosed.current = (savedBefore) => {
      if (mounted.current && listingChanges.count() !== savedBefore) _getData(options);
    };
  });

  const renderItem: ListRenderItem<ServiceObj> = useCallback(
    ({ item, index }) =>
      serviceListItem(
        item,
        pictureUrl(uploadFolders.servicePictures, item.coverPicture),
        () => {
          const savedBefore = listingChanges.count();
          pushThen(
            'ServiceDetailScreen',
            { service: item },
            () => detailClosed.current?.(savedBefore),
            { asDialog: true },
          );
        },
        {
          testID: `listings.item.${item.id ?? `n${index}`}`,
        },
      ),
    [],
  );

  return (
    <View style={styles.page} testID="listings">
      <AppBar title="PACKAGES" back background={palette.white} flat testID="listings.bar" />
      <ChipStrip
        // A fresh copy of the choices: the shared options change in place, so the strip
        // cannot tell a change by the object alone.
        choices={options.choices()}
        // A city that cannot narrow what is loaded is not claimed.
        cityShown={cityNarrows}
        onFilter={() => void openFilter()}
        onClear={clearFilter}
        onSort={() => setSheetOpen(true)}
      />
      <LoadedListBody
        items={services}
        noAnswer={noAnswer}
        onRetry={() => _getData(options)}
        spinnerColor={palette.coral}
        testID="listings"
        empty={anyChoice(options.choices()) ? <NoMatchView /> : <ComingSoonView />}
      >
        <FlatList
          data={services}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          testID="listings.list"
          {...listTuning}
        />
      </LoadedListBody>
      <SortSheet
        visible={sheetOpen}
        current={sortOpt}
        onChoose={chooseSort}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const keyOf = (item: ServiceObj, index: number) =>
  item.id != null ? String(item.id) : `n${index}`;
const Gap = () => <View style={styles.gap} />;

function ComingSoonView() {
  const w = useLayoutWidth() / 2;
  return (
    <View style={styles.centre} testID="listings.empty">
      <Image
        source={images.coming}
        style={{ width: w, height: w * comingAspect }}
        resizeMode="contain"
      />
      <Text style={[textStyles.body1, styles.emptyText]}>ComingSoon</Text>
    </View>
  );
}

function NoMatchView() {
  return (
    <View style={styles.centre} testID="listings.no_match">
      <Text style={[textStyles.body1, styles.emptyText]}>No listings match these filters</Text>
    </View>
  );
}

/**
 * A chip of the strip on the plain chip decoration: a picture and a choice made (it opens the
 * filter), or a glyph and what it does to the list.
 */
function StripChip(props: {
  icon:
    | { picture: ImageSourcePropType }
    | { glyph: ComponentProps<typeof MaterialIcon>['name']; colour: string };
  text: string;
  onTap: () => void;
  testID: string;
}) {
  const { icon } = props;
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      style={[mDecor11, styles.chip]}
      testID={props.testID}
    >
      {'glyph' in icon ? (
        <MaterialIcon name={icon.glyph} size={16} color={icon.colour} style={styles.actionIcon} />
      ) : (
        <Image source={icon.picture} style={styles.chipIcon} testID={`${props.testID}.icon`} />
      )}
      <Text style={textStyles.body1} numberOfLines={1}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** Chip text: a name, and the narrower choice after a dot when there is one. */
export function chipText(main: string, detail?: string): string {
  return detail == null ? main : `${main} • ${detail}`;
}

function ChipStrip({
  choices: o,
  cityShown,
  onFilter,
  onClear,
  onSort,
}: {
  choices: TOptionsChoices;
  cityShown: boolean;
  onFilter: () => void;
  onClear: () => void;
  onSort: () => void;
}) {
  const chosen = anyChoice(o);
  const type = o.serviceType;
  const sub = o.serviceSubtype;
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        testID="listings.strip"
      >
        {type == null && o.destination == null && o.destinationTo == null ? (
          // The pill aligns itself to the top; its own box centres it in the strip.
          <View>{myPill(onFilter, 'Filter', { testID: 'listings.filter' })}</View>
        ) : null}
        {type != null ? (
          <StripChip
            icon={{ picture: categoryPicture(type.img) }}
            text={chipText(
              toCamelCase(type.name ?? ''),
              sub != null ? toCamelCase(sub.name ?? '') : undefined,
            )}
            onTap={onFilter}
            testID="listings.chip.category"
          />
        ) : null}
        {o.destination != null ? (
          <StripChip
            icon={{ picture: images.loc }}
            text={chipText(
              o.destination.name ?? '',
              o.subDestination != null && cityShown ? (o.subDestination.name ?? '') : undefined,
            )}
            onTap={onFilter}
            testID="listings.chip.location"
          />
        ) : null}
        {o.destinationTo != null ? (
          <>
            <MaterialIcon name="arrow-forward" size={18} color={palette.ink} />
            <StripChip
              icon={{ picture: images.loc }}
              text={o.destinationTo.name ?? ''}
              onTap={onFilter}
              testID="listings.chip.destination_to"
            />
          </>
        ) : null}
        {chosen ? (
          <StripChip
            icon={{ glyph: 'close', colour: palette.ink }}
            text="Clear"
            onTap={onClear}
            testID="listings.clear"
          />
        ) : null}
        <View style={styles.stripDivider} />
        <StripChip
          icon={{ glyph: 'sort', colour: palette.coral }}
          text="Sort"
          onTap={onSort}
          testID="listings.sort"
        />
      </ScrollView>
    </View>
  );
}

/** The sort sheet: a header band, the four orders, a check mark on the current one. */
function SortSheet(props: {
  visible: boolean;
  current: number;
  onChoose: (value: number) => void;
  onClose: () => void;
}) {
  const { coral } = useContrastColors().palette;
  // The frame dims the whole window; the sheet keeps to the app's column.
  const column = useColumnFrame();
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label="SortBy"
    >
      <View style={styles.sheetFrame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="listings.sort_sheet.close"
        />
        <View style={[styles.sheet, column.style]} testID="listings.sort_sheet">
          <View style={[styles.sheetHeader, { backgroundColor: coral }]}>
            <Text style={[textStyles.body2, styles.white]} accessibilityRole="header">
              SortBy
            </Text>
          </View>
          <View style={styles.line} />
          {sortRows.map((row) => {
            const chosen = row.value === props.current;
            return (
              <Pressable
                key={row.value}
                onPress={() => props.onChoose(row.value)}
                accessibilityRole="button"
                accessibilityLabel={row.text}
                accessibilityState={{ selected: chosen }}
                {...pressedOnWeb(chosen)}
                style={styles.sheetRow}
                testID={`listings.sort.${row.value}`}
              >
                <Text style={[textStyles.body1, styles.rowText]}>{row.text}</Text>
                {chosen ? (
                  <MaterialIcon
                    name="check"
                    size={20}
                    color={coral}
                    testID={`listings.sort.${row.value}.check`}
                  />
                ) : null}
              </Pressable>
            );
          })}
          <View style={styles.line} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingVertical: 16 },
  gap: { height: 16 },
  emptyText: { textAlign: 'center', marginTop: 16 },
  strip: { height: 50, backgroundColor: palette.white },
  stripContent: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  chipIcon: { width: 16, height: 16, marginRight: 8 },
  actionIcon: { marginRight: 8 },
  stripDivider: { width: 1, height: 24, backgroundColor: palette.lineGrey, marginHorizontal: 4 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.32)' },
  sheet: { backgroundColor: palette.white, paddingBottom: 16 },
  sheetHeader: { paddingHorizontal: 16, paddingVertical: 14 },
  white: { color: palette.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowText: { flex: 1 },
});
