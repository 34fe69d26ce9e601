/*
 * Loads the seller's listings first, then the reviews listing by listing with a limited number of
 * requests at once, and fills the page as the answers arrive. Answers go into a map by listing id,
 * failures into a list the user can retry, and a pending count drives the spinner. A generation
 * number ties each answer to the listing load it belongs to. What is drawn is derived in steps:
 * all reviews sorted, then those of the chosen listing, then those with the chosen stars. The
 * overall rating takes another path, from the listings' own averages.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { type ReviewObj, type ServiceObj } from '../../datamodels/listing_models';
import { ApiService } from '../../services/api_service';
import { useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { useContrastColors } from '../../helper/contrast_theme';
import { formatYMMMd } from '../../helper/dates';
import { palette, textStyles } from '../../helper/styles';
import { CountBars } from '../../widgets/bar_chart';
import { myRatingBar } from '../../widgets/my_rating_bar';
import { NoAnswer } from '../../widgets/no_answer';
import { mDecorCard } from '../../widgets/widget_styles';
import { AppBar } from '../main/app_bar';
import { listTuning, LoadingOrNoAnswer } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';
import { listingQuery } from '../services/listing_logic';
import { TOptions } from '../../datamodels/t_options';
import { Chips } from './insight_parts';
import {
  newestFirst,
  overallRating,
  overallRatingText,
  readsRightToLeft,
  starCounts,
  type ListedReview,
} from './review_sums';

/** How many listings' reviews are asked for at once. */
const AT_ONCE = 4;

/** Runs `work` over `items`, at most `limit` at a time. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
) {
  // Shared by the workers: each takes the item at this index and moves it on. No await stands
  // between reading and raising it, so no two workers get the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      // A rejection here would end this worker and reject the whole call, so `work` should handle
      // its own failures, as loadReviews does by turning them into null.
      await work(item);
    }
  };
  // Starts no more workers than there are items: 6 items with a limit of 4 start 4 workers, 2
  // items start 2, and an empty list starts none and resolves at once.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

const userIdOf = (m: UserModel) => m.user?.id;

/**
 * Read-only because each answer makes a new Map; changing one in place would keep its identity,
 * and the memos built on it would not run again.
 */
type Reviews = ReadonlyMap<number, readonly ReviewObj[]>;

/** What guests say of every listing of the seller, with the overall rating and a star filter. */
export function ReviewsScreen() {
  const sellerId = useWatchValue(UserModel, userIdOf);
  // Null until the first list arrives; an empty array is a real answer and draws the page without
  // listings.
  const [listings, setListings] = useState<readonly ServiceObj[] | null>(null);
  const [listingsUnanswered, setListingsUnanswered] = useState(false);
  const [reviews, setReviews] = useState<Reviews>(new Map());
  const [failed, setFailed] = useState<readonly ServiceObj[]>([]);
  // Listings whose reviews are still awaited. It covers the queued ones too, not only the requests
  // in flight.
  const [pending, setPending] = useState(0);
  const [stars, setStars] = useState<number | null>(null);
  const [listingId, setListingId] = useState<number | null>(null);
  const mounted = useMounted();
  // Raised with each listing answer. It is a ref because callbacks already under way must see the
  // newest number, and changing it needs no render.
  const generation = useRef(0);

  /** Asks for the reviews of `which`; those with no answer are named for a retry. */
  const loadReviews = useCallback(
    (which: readonly ServiceObj[], gen: number) =>
      eachLimited(which, AT_ONCE, (listing) =>
        (listing.id == null ? Promise.resolve([]) : ApiService.getServiceReviews(listing.id))
          .then(
            (got: readonly ReviewObj[] | null) => got,
            () => null,
          )
          .then((got) => {
            // An answer from an earlier listing load is dropped before it touches the count,
            // because `load` has already reset the count for the new list.
            if (!mounted.current || gen !== generation.current) return;
            setPending((n) => n - 1);
            // Null means no answer, while an empty array means the listing has no reviews.
            // Listings without an id get an empty array without a request and share the key -1.
            // The functional updates matter, as several answers may land before the next render.
            if (got === null) setFailed((f) => [...f, listing]);
            else setReviews((r) => new Map(r).set(listing.id ?? -1, got));
          }),
      ),
    [generation, mounted],
  );

  // Moves the listings from failed back to pending, so the band goes away and the spinner shows
  // while they are asked for again; one that fails again returns to the band. The generation is
  // kept, so the reviews already loaded stay.
  const retryFailed = (which: readonly ServiceObj[]) => {
    setPending((n) => n + which.length);
    setFailed((f) => f.filter((s) => !which.includes(s)));
    void loadReviews(which, generation.current);
  };

  // Depends on the seller id, so a change of seller makes a new function and the effect below
  // loads again.
  const load = useCallback(
    () =>
      ApiService.getServices(
        listingQuery(new TOptions({ sellerId: sellerId ?? undefined, getall: true })),
      ).then(
        (list) => {
          if (!mounted.current) return;
          // The number has to rise before the state is reset and the new requests start: from here
          // on, late answers of the previous load no longer match and cannot mix with the new
          // list.
          generation.current += 1;
          setListings(list);
          setReviews(new Map());
          setFailed([]);
          setPending(list.length);
          // Not awaited, so the page appears as soon as the listings are known and the reviews
          // follow.
          void loadReviews(list, generation.current);
        },
        () => {
          if (mounted.current) setListingsUnanswered(true);
        },
      ),
    [generation, loadReviews, mounted, sellerId],
  );

  // Clears the flag first, so the spinner replaces the no-answer view during the new attempt.
  const retryAll = () => {
    setListingsUnanswered(false);
    void load();
  };

  useEffect(() => {
    void load();
  }, [load]);

  // A listing not answered yet, or failed, adds nothing, so the list grows with each answer. The
  // pairing with the listing lets a row show its title and the filter below compare its id.
  const all = useMemo(() => {
    const out: ListedReview[] = [];
    for (const listing of listings ?? [])
      for (const review of reviews.get(listing.id ?? -1) ?? []) out.push({ review, listing });
    return newestFirst(out);
  }, [listings, reviews]);
  // Kept apart from the star filter because the star counts are taken from this step: choosing 5
  // stars narrows the rows but leaves the bars whole.
  const ofListing = useMemo(
    () => (listingId === null ? all : all.filter((r) => r.listing.id === listingId)),
    [all, listingId],
  );
  // Rounds as starCounts does, so the rows match the bar of the same star: a 4.5 is counted and
  // found under 5. A missing rating becomes 0 and shows only under "All stars".
  const shown = useMemo(
    () =>
      stars === null
        ? ofListing
        : ofListing.filter((r) => Math.round(r.review.rating ?? 0) === stars),
    [ofListing, stars],
  );
  // Of the listing chosen, as the counts under it are.
  const overall = useMemo(
    () =>
      listings
        ? overallRating(listingId === null ? listings : listings.filter((s) => s.id === listingId))
        : null,
    [listings, listingId],
  );

  if (!listings) {
    return (
      <Page>
        <LoadingOrNoAnswer
          retry={listingsUnanswered ? retryAll : null}
          spinnerColor={palette.coral}
          testID="reviews"
        />
      </Page>
    );
  }

  // The stars get the mean rounded to one decimal, so 11 / 3 is drawn as 3.7. The mean comes from
  // the listings and the bars from loaded reviews, so the two can differ, for instance while
  // answers are pending. The empty text waits until nothing is pending, and tells having no
  // reviews at all from having none that match the filters.
  const header = (
    <View>
      {failed.length > 0 ? (
        <NoAnswer
          band
          text={`Reviews of ${failed.map((s) => `“${s.content?.title ?? ''}”`).join(', ')} could not be loaded.`}
          onRetry={() => retryFailed(failed)}
          testID="reviews.failed"
        />
      ) : null}
      <View style={[mDecorCard, styles.card]} testID="reviews.overall">
        {overall ? (
          <>
            {myRatingBar(Math.round(overall.mean * 10) / 10, { testID: 'reviews.overall.stars' })}
            <Text style={[textStyles.subtitle1, styles.big]} testID="reviews.overall.text">
              {overallRatingText(overall)}
            </Text>
          </>
        ) : (
          <Text style={textStyles.body1} testID="reviews.overall.text">
            No ratings yet
          </Text>
        )}
        <CountBars
          rows={starCounts(ofListing.map((r) => r.review)).map((c) => ({
            key: String(c.stars),
            label: c.stars === 1 ? '1 star' : `${c.stars} stars`,
            count: c.count,
          }))}
          testID="reviews.counts"
        />
      </View>
      <Chips
        label="Stars"
        options={[
          { key: 'all', label: 'All stars', on: stars === null, pick: () => setStars(null) },
          ...[5, 4, 3, 2, 1].map((n) => ({
            key: String(n),
            label: `${n} ★`,
            spoken: n === 1 ? '1 star' : `${n} stars`,
            on: stars === n,
            pick: () => setStars(n),
          })),
        ]}
        testID="reviews.stars"
      />
      {listings.length > 1 ? (
        <Chips
          label="Listing"
          options={[
            {
              key: 'all',
              label: 'All listings',
              on: listingId === null,
              pick: () => setListingId(null),
            },
            ...listings.map((s) => ({
              key: String(s.id),
              label: s.content?.title ?? '',
              on: listingId === s.id,
              pick: () => setListingId(s.id ?? null),
            })),
          ]}
          testID="reviews.listing"
        />
      ) : null}
      {pending > 0 ? (
        <ActivityIndicator color={palette.coral} style={styles.more} testID="reviews.more" />
      ) : null}
      {shown.length === 0 && pending === 0 ? (
        <Text style={[textStyles.body1, styles.empty]} testID="reviews.empty">
          {all.length === 0 ? 'No reviews yet' : 'No reviews match'}
        </Text>
      ) : null}
    </View>
  );

  // The filters sit in the list's header, so they scroll with the rows and remain available when
  // no row matches.
  return (
    <Page>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderReview}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        testID="reviews.list"
        {...listTuning}
      />
    </Page>
  );
}

/**
 * Shared by the loading state and the loaded page, so the bar with its back button is there in
 * both.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} testID="reviews">
      <AppBar title="REVIEWS" back testID="reviews.bar" />
      {children}
    </View>
  );
}

/**
 * A review without an id falls back to its position: in row 2 of listing 7 it gets "7.at2".
 */
const keyOf = (r: ListedReview, i: number) => `${r.listing.id}.${r.review.id ?? `at${i}`}`;

const renderReview: ListRenderItem<ListedReview> = ({ item }) => <ReviewRow item={item} />;

/**
 * The stars, listing title, guest name and date keep their place when the review has no text; only
 * the text block is left out.
 */
function ReviewRow({ item: { review: r, listing } }: { item: ListedReview }) {
  const { text } = useContrastColors();
  const body = r.review ?? '';
  // Decided for each review by its first Latin or Arabic letter, so a leading "5" or punctuation
  // does not count, and a mixed text follows the script it starts with.
  const rtl = readsRightToLeft(body);
  return (
    <View style={[mDecorCard, styles.review]} testID={`reviews.review.${r.id}`}>
      {myRatingBar(r.rating ?? 0, { testID: `reviews.review.${r.id}.stars` })}
      {body ? (
        <Text
          style={[textStyles.body1, rtl ? styles.rtl : null]}
          testID={`reviews.review.${r.id}.text`}
        >
          {body}
        </Text>
      ) : null}
      <Text style={text.caption} numberOfLines={1}>
        {listing.content?.title ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={[textStyles.body2, styles.fill]}>{r.user?.name ?? ''}</Text>
        <Text style={text.caption}>{formatYMMMd(r.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * `rtl` sets the writing direction and the alignment together and comes after body1 in the row's
 * style array, so it overrides that style where they overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { paddingBottom: 32 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, gap: 8 },
  big: { fontSize: 20 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  more: { marginTop: 16 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  review: { marginHorizontal: 16, marginTop: 12, padding: 16, gap: 6 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
