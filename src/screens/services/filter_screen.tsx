/*
 * Shows a form of pills for location, city, destination, category and subcategory, and writes a
 * tap straight into the options object that came in through the route. That object is not React
 * state, so a tap handler runs a rule from filterTaps on it and then forces a redraw. A visit
 * object notes the choices held at opening; when the screen goes away it puts them back unless
 * APPLY marked the visit first. The catalogue loads in two steps, categories and then
 * destinations, and the form appears once both are there; a failed destination load brings a retry
 * view instead.
 */
import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type DestinationObj, type ServiceType } from '../../datamodels/meta_models';
import { ApiService } from '../../services/api_service';
import { palette, textStyles } from '../../helper/styles';
import { pop } from '../../navigation/nav';
import { type RootStackParamList } from '../../navigation/routes';
import { myFilledButton } from '../../widgets/buttons';
import { categoryPicture } from '../../widgets/category_pictures';
import { NoAnswer } from '../../widgets/no_answer';
import { myPill, toCamelCase } from '../../widgets/widget_styles';
import { AppBar } from '../main/app_bar';
import { Divider } from '../main/list_parts';
import { type TOptions, type TOptionsChoices } from '../../datamodels/t_options';

const locIcon = require('../../../assets/images/ic_loc.png');

/** The category whose listings also name where the trip goes. */
const travelTypeId = 6;

type Props = {
  route: { params: RootStackParamList['FilterScreen'] };
  navigation: { addListener: (type: 'beforeRemove', listener: () => void) => () => void };
};

/** Same place by iso code; two places without a code are not the same. */
const samePlace = (a?: DestinationObj, b?: DestinationObj) =>
  a?.isoCode != null && a.isoCode === b?.isoCode;
/**
 * The null check matters when nothing is chosen: without it a pill lacking an id would equal the
 * missing choice, undefined to undefined, and show as selected.
 */
const sameId = (a?: { id?: number }, b?: { id?: number }) => a?.id != null && a.id === b?.id;

/** The tap rules of the filter's pills, each changing the shared options in place. */
export const filterTaps = {
  // A second tap on the chosen location keeps it and its city, unlike the toggles below. With QA
  // and its city QA-DA chosen, tapping QA leaves both, while tapping MV sets MV and drops QA-DA.
  // The comparison has to come before the assignment, or it would compare the new place with
  // itself.
  location(o: TOptions, d: DestinationObj) {
    // Another country's city cannot narrow this one: it goes with the change.
    if (!samePlace(d, o.destination)) o.subDestination = undefined;
    o.destination = d;
  },
  city(o: TOptions, c: DestinationObj) {
    o.subDestination = samePlace(c, o.subDestination) ? undefined : c;
  },
  destinationTo(o: TOptions, d: DestinationObj) {
    o.destinationTo = samePlace(d, o.destinationTo) ? undefined : d;
  },
  // The subcategory belongs to one category's subtypes, so a category tap drops it, even a tap on
  // the category already chosen.
  category(o: TOptions, t: ServiceType) {
    o.serviceType = t;
    o.serviceSubtype = undefined;
  },
  subcategory(o: TOptions, st: NonNullable<TOptions['serviceSubtype']>) {
    o.serviceSubtype = st;
  },
};

/**
 * One visit of the filter. It remembers what the options held when the filter opened, so that
 * leaving without APPLY puts that back: choices never applied must not show in the list's strip.
 */
class FilterVisit {
  private readonly saved: TOptionsChoices;
  private applied = false;

  constructor(private readonly options: TOptions) {
    this.saved = options.choices();
  }

  apply(): void {
    this.applied = true;
  }

  /**
   * Can run twice for one visit, on beforeRemove and again on unmount; the second run hands over
   * the same saved choices.
   */
  leave(): void {
    if (!this.applied) this.options.restoreChoices(this.saved);
  }
}

/** Narrows a listing list: every tap changes the caller's options; APPLY hands them back. */
export function FilterScreen({ route, navigation }: Props) {
  const options = route.params.options;
  // The initialiser runs for the first render alone. A visit built anew on later renders would
  // take its snapshot after some taps, and leaving would then keep choices that were never
  // applied.
  const [visit] = useState(() => new FilterVisit(options));
  const [serviceTypes, setServiceTypes] = useState<ServiceType[]>([]);
  const [destinations, setDestinations] = useState<DestinationObj[]>([]);
  // Starts as loading: the load begins at once, and an empty form should not flash first.
  const [loading, setLoading] = useState(true);
  const [noAnswer, setNoAnswer] = useState(false);
  const [loadRound, setLoadRound] = useState(0);
  // The taps change the options object in place, which React cannot notice, so this counter exists
  // to trigger a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup, on a retry or on unmount, turns it false, so
    // a late answer from an older round cannot overwrite newer state.
    let live = true;
    void ApiService.getMeta().then((types) => {
      if (!live) return;
      setServiceTypes(types);
      return ApiService.getDestinations().then(
        (places) => {
          if (!live) return;
          setDestinations(places);
          setLoading(false);
        },
        () => {
          // No answer at all: say so instead of spinning for ever.
          if (live) setNoAnswer(true);
        },
      );
    });
    return () => {
      live = false;
    };
  }, [loadRound]);

  /** Loads the catalogue again after a load that got no answer. */
  const _getData = () => {
    // The message goes and the spinner returns in the same update; the new round number then
    // starts the load.
    setNoAnswer(false);
    setLoading(true);
    setLoadRound((n) => n + 1);
  };

  useEffect(() => {
    // The back control, a gesture or a reset: all remove the screen; APPLY has marked the visit.
    const unsubscribe = navigation.addListener('beforeRemove', () => visit.leave());
    return () => {
      unsubscribe();
      visit.leave();
    };
  }, [navigation, visit]);

  // Builds a press handler: tap(filterTaps.city, c) returns a function that applies the rule to
  // the options and redraws. The rules are passed without their object, so they must not use
  // `this`. The comma after T keeps the parser from reading the type parameter as JSX.
  const tap =
    <T,>(rule: (o: TOptions, v: T) => void, value: T) =>
    () => {
      rule(options, value);
      redraw();
    };

  // Clearing works on the shared options too, so leaving without APPLY undoes it as well.
  const clear = () => {
    options.clearChoices();
    redraw();
  };

  // The order matters: pop removes the screen, which fires beforeRemove and so leave(). Were the
  // visit not marked by then, the options handed back would have lost the new choices.
  const apply = () => {
    visit.apply();
    pop(options);
  };

  const placePill = (d: DestinationObj, sel: boolean, onTap: () => void, group: string) =>
    myPill(onTap, d.name ?? '', {
      sel,
      icon: <Image source={locIcon} style={[styles.icon, sel ? styles.iconOnSelected : null]} />,
      testID: `filter.${group}.${d.isoCode ?? d.id ?? ''}`,
    });

  let body: ReactNode;
  // Tested before loading because a failed load leaves loading true; the other way round, the
  // spinner would hide the message.
  if (noAnswer) {
    body = <NoAnswer onRetry={_getData} testID="filter.no_answer" />;
  } else if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.coral} testID="filter.loading" />
      </View>
    );
  } else {
    const cities = options.destination?.subDestinations ?? [];
    const type = options.serviceType;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="filter.scroll">
        <Heading text="Location" />
        <Pills
          items={destinations.map((d) =>
            placePill(
              d,
              samePlace(d, options.destination),
              tap(filterTaps.location, d),
              'location',
            ),
          )}
        />
        {options.destination != null && cities.length > 0 ? (
          <>
            <Heading text="City" />
            <Pills
              items={cities.map((c) =>
                placePill(c, samePlace(c, options.subDestination), tap(filterTaps.city, c), 'city'),
              )}
            />
          </>
        ) : null}
        <Divider inset={0} />
        {type?.id === travelTypeId ? (
          <>
            <Heading text="Destination" />
            <Pills
              items={destinations.map((d) =>
                placePill(
                  d,
                  samePlace(d, options.destinationTo),
                  tap(filterTaps.destinationTo, d),
                  'destination_to',
                ),
              )}
            />
            <Divider inset={0} />
          </>
        ) : null}
        <Heading text="Category" />
        <Pills
          items={serviceTypes.map((t) =>
            myPill(tap(filterTaps.category, t), toCamelCase(t.name ?? ''), {
              sel: sameId(t, type),
              icon: <Image source={categoryPicture(t.img)} style={styles.icon} />,
              testID: `filter.category.${t.id ?? ''}`,
            }),
          )}
        />
        <Divider inset={0} />
        <Heading text="Subcategory" />
        {type != null ? (
          <Pills
            items={(type.subtypes ?? []).map((st) =>
              myPill(tap(filterTaps.subcategory, st), toCamelCase(st.name ?? ''), {
                sel: sameId(st, options.serviceSubtype),
                testID: `filter.subcategory.${st.id ?? ''}`,
              }),
            )}
          />
        ) : null}
        <View style={styles.apply}>
          {myFilledButton(apply, 'APPLY', { testID: 'filter.apply' })}
        </View>
      </ScrollView>
    );
  }

  // Clear is offered only along with the form, not while loading or when no answer came.
  return (
    <View style={styles.page} testID="filter">
      <AppBar
        title="Package Filters"
        back
        testID="filter.bar"
        actions={
          noAnswer || loading ? null : (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              style={styles.clear}
              testID="filter.clear"
            >
              <Text style={[textStyles.button, styles.clearText]}>Clear</Text>
            </Pressable>
          )
        }
      />
      {body}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={[textStyles.body1, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** One group of pills, wrapped over lines; the groups keep the order the backend sent. */
function Pills({ items }: { items: ReactNode[] }) {
  // The pills arrive as ready elements without keys, so the wrapping Fragment carries one by
  // position.
  return (
    <View style={styles.pills}>
      {items.map((pill, i) => (
        <Fragment key={i}>{pill}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginBottom: 8 },
  icon: { width: 16, height: 16 },
  iconOnSelected: { tintColor: palette.white },
  apply: { marginTop: 24 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  clearText: { color: palette.plum },
});
