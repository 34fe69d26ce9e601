// The listing screens in a component test: the real API client talking to a real HTTP server on
// 127.0.0.1 that answers with a small catalogue and the listings a test sets.
import { screen } from '@testing-library/react-native';

import { type JsonMap } from '../datamodels/json_fields';
import {
  destinationJson,
  priceItemJson,
  serviceJson,
  serviceSubtypeJson,
  serviceTypeJson,
} from '../datamodels/test_factories';
import { setApiHostForTests } from '../services/address';
import { setUpApiFixture, type ApiFixture } from '../services/testing/api_fixture';
import { withPlatformFetch } from '../services/testing/platform_fetch';
import { json, type Received, type Reply } from '../services/testing/test_server';
import { type TOptions } from '../datamodels/t_options';

export const listPath = '/api/listings/services';

const subtype = (id: number, typeId: number, name: string) =>
  serviceSubtypeJson({ id, service_type_id: typeId, name, img: null });
const type = (id: number, name: string, img: string | null, subs: JsonMap[]) =>
  serviceTypeJson({ id, name, title: name, img, subtypes: subs });
const place = (id: number, iso: string, name: string, cities: JsonMap[] | null = null) =>
  destinationJson({ id, iso_code: iso, name, sub_destinations: cities });

/** Three categories (6 is the one with an arrival destination) and two places with cities. */
export const catalogue = {
  types: [
    type(2, 'TOUR', 'cat_tour', [subtype(4, 2, 'CITY TOUR'), subtype(5, 2, 'desert safari')]),
    type(4, 'rental', 'cat_rental', [subtype(8, 4, 'Yacht'), subtype(9, 4, 'Car')]),
    type(6, 'travel', 'cat_travel', [subtype(12, 6, 'Honeymoon')]),
  ],
  places: [
    place(1, 'QA', 'Qatar', [place(2, 'QA-DA', 'Doha'), place(4, 'QA-KH', 'Al Khor')]),
    place(5, 'OM', 'Oman', [place(6, 'OM-MA', 'Muscat')]),
    place(8, 'MV', 'Maldives', []),
  ],
};

/** A listing with a shown price in hundredths, created on the given day of January 2024. */
export function listingJson(id: number, price: number, day: number, extra: JsonMap = {}): JsonMap {
  return serviceJson({
    id,
    display_price: priceItemJson(price),
    created_at: `2024-01-${String(day).padStart(2, '0')}T08:00:00.000000Z`,
    ...extra,
  });
}

export interface ListingsFixture {
  api: ApiFixture;
  /** What the list request answers; a function sees the request. */
  listings: JsonMap[] | ((req: Received) => JsonMap[]);
  /** The list requests' queries, in the order sent. */
  listQueries(): Record<string, string>[];
  offline(): Promise<void>;
  online(): void;
}

export function setUpListingsFixture(): ListingsFixture {
  const api = setUpApiFixture();
  const fx: ListingsFixture = {
    api,
    listings: [],
    listQueries: () => api.server.requests.filter((r) => r.path === listPath).map((r) => r.query),
    offline: () => api.goOffline(),
    online: () => setApiHostForTests(api.server.host),
  };
  withPlatformFetch();
  beforeEach(() => {
    fx.listings = [];
    api.server.reply = (req): Reply => {
      switch (req.path) {
        case listPath:
          return json(typeof fx.listings === 'function' ? fx.listings(req) : fx.listings);
        case '/api/service_types':
          return json(catalogue.types);
        case '/api/destinations':
          return json(catalogue.places);
        default:
          return json({ message: 'not here' }, 404);
      }
    };
  });
  return fx;
}

/** Ids of the listing cards on screen, top first. */
export function cardIds(): number[] {
  return screen
    .queryAllByTestId(/^listings\.item\.\d+$/)
    .map((el) => Number((el.props.testID as string).split('.').pop()));
}

/** The filter choices of the options, by the codes and ids the pills compare. */
export function choicesOf(o: TOptions) {
  return {
    destination: o.destination?.isoCode,
    subDestination: o.subDestination?.isoCode,
    destinationTo: o.destinationTo?.isoCode,
    serviceType: o.serviceType?.id,
    serviceSubtype: o.serviceSubtype?.id,
  };
}

export const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
