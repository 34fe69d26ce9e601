/*
 * Renders the reviews screen through its route, with the listing and review requests replaced by
 * spies, and checks what it draws. The first test holds each review request open and answers them
 * by hand, which lets it measure how many run at once, fail one and retry it. The second answers
 * immediately and follows the overall rating as listing chips are pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReviewObj, ServiceObj } from '../../datamodels/listing_models';
import { reviewJson, serviceContentJson, serviceJson } from '../../datamodels/test_factories';
import { ApiService } from '../../services/api_service';
import { renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';

// Puts the real ApiService methods back, so one test's spies do not answer for the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/**
 * Each has 0 ratings, which is why the first test can still expect "No ratings yet" after reviews
 * with stars have loaded.
 */
const listings = [1, 2, 3, 4, 5, 6].map((id) =>
  ServiceObj.fromJson(
    serviceJson({ id, content: serviceContentJson({ title: `Listing ${id}` }), ratings: 0 }),
  ),
);

test('reviews are asked for at most 4 listings at a time; one without answer is named and retried', async () => {
  jest.spyOn(ApiService, 'getServices').mockResolvedValue(listings);
  let inFlight = 0;
  let most = 0;
  // Holds one function per request, in the order asked; calling it settles that request. Its
  // length is therefore also the number of requests made so far.
  const waiting: (() => void)[] = [];
  let listing3Answers = false;
  // Counts the request on the way in and keeps it open. The rating follows from the id: 4 gives 4,
  // 5 gives 5 % 5 = 0 and so 5, and 6 gives 1.
  jest.spyOn(ApiService, 'getServiceReviews').mockImplementation((id) => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    return new Promise((resolve, reject) =>
      waiting.push(() => {
        // Lowered before the promise settles, so the request that takes the freed place is not
        // counted on top of this one.
        inFlight -= 1;
        if (id === 3 && !listing3Answers) reject(new TypeError('Network request failed'));
        else
          resolve([
            ReviewObj.fromJson(
              reviewJson({
                id: Number(id) * 10,
                service_id: Number(id),
                rating: Number(id) % 5 || 5,
                review: `Review of ${id}`,
                created_at: `2024-0${id}-01T10:00:00.000000Z`,
              }),
            ),
          ]);
      }),
    );
  });

  renderRoute('ReviewsScreen', undefined, { user: signedInSeller() });
  // Requests 5 and 6 cannot exist yet, as nothing has been answered.
  await waitFor(() => expect(waiting.length).toBe(4));
  // Answer them one by one, so every freed place is taken by the next listing.
  for (let answered = 0; answered < 6; answered += 1) {
    // The entries at index 4 and 5 appear only after earlier answers free a place, so each one is
    // awaited before it is called.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(answered));
    await act(async () => waiting[answered]());
  }
  // Exactly 4 shows both that the limit holds and that it is fully used.
  expect(most).toBe(4);

  await screen.findByText('Reviews of “Listing 3” could not be loaded.');
  // Newest first, the failed listing's left out.
  const shown = screen.getAllByText(/^Review of \d$/).map((t) => t.props.children);
  // The creation month equals the listing id, so newest first means descending ids.
  expect(shown).toEqual([
    'Review of 6',
    'Review of 5',
    'Review of 4',
    'Review of 2',
    'Review of 1',
  ]);

  listing3Answers = true;
  fireEvent.press(screen.getByTestId('reviews.failed.retry'));
  // Six requests came before, so a seventh and no more shows that only the failed listing was
  // asked for again; it sits at index 6.
  await waitFor(() => expect(waiting.length).toBe(7));
  await act(async () => waiting[6]());
  await waitFor(() => expect(screen.queryByTestId('reviews.failed')).toBeNull());
  expect(screen.getByText('Review of 3')).toBeTruthy();
  expect(screen.getByText('No ratings yet')).toBeTruthy();
});

// Over all listings the mean is (5.0 × 2 + 1.0 × 1) / 3 = 3.67, shown as 3.7.
test('the overall rating is of the listing chosen, as the counts under it are', async () => {
  // [id, average, number of ratings]; the third has none.
  const rated: [number, string | null, number][] = [
    [1, '5.0', 2],
    [2, '1.0', 1],
    [3, null, 0],
  ];
  jest.spyOn(ApiService, 'getServices').mockResolvedValue(
    rated.map(([id, avg, ratings]) =>
      ServiceObj.fromJson(
        serviceJson({
          id,
          content: serviceContentJson({ title: `Listing ${id}` }),
          reviews_avg_rating: avg,
          ratings,
        }),
      ),
    ),
  );
  // Ids are compared as strings, so a number and its text form match. Listing 3 has length 0 and
  // yields no review, so its null average is never converted.
  jest
    .spyOn(ApiService, 'getServiceReviews')
    .mockImplementation(async (id) =>
      rated
        .filter(([listing]) => String(listing) === String(id))
        .flatMap(([listing, avg, ratings]) =>
          Array.from({ length: ratings }, (_, i) =>
            ReviewObj.fromJson(
              reviewJson({ id: listing * 10 + i, service_id: listing, rating: Number(avg) }),
            ),
          ),
        ),
    );
  renderRoute('ReviewsScreen', undefined, { user: signedInSeller() });
  await screen.findByText('3.7 · 3 ratings');
  // "All" comes last, so it has to restore 3.7 after other values were shown instead of passing on
  // the initial text.
  const cases: [string, string][] = [
    ['reviews.listing.2', '1.0 · 1 rating'],
    ['reviews.listing.3', 'No ratings yet'],
    ['reviews.listing.1', '5.0 · 2 ratings'],
    ['reviews.listing.all', '3.7 · 3 ratings'],
  ];
  for (const [chip, overall] of cases) {
    fireEvent.press(screen.getByTestId(chip));
    await waitFor(() =>
      expect(screen.getByTestId('reviews.overall.text')).toHaveTextContent(overall),
    );
  }
});
