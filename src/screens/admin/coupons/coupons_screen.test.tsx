/*
 * Drives the coupon list and the coupon page through renderRoute, with the ApiService calls
 * replaced by spies, so parsing, navigation and drawing run together. The list tests choose the
 * answer of getCouponsOrUnanswered and then read the rows by test id. The page tests first fill
 * the admin model with one booking, since the page takes its names from there, and then open the
 * route with a coupon directly. Spies are restored after each test, so no answer carries over to
 * the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CouponObj } from '../../../datamodels/coupon_models';
import { BookingObj } from '../../../datamodels/booking_mdels';
import {
  bookingJson,
  buyerUserJson,
  couponJson,
  customerJson,
  sellerObjJson,
  serviceContentJson,
  serviceJson,
} from '../../../datamodels/test_factories';
import { ApiService, type Unanswered } from '../../../services/api_service';
import { pop } from '../../../navigation/nav';
import { finished, renderRoute, resetPlatforms, signedInAdmin } from '../../../testing/providers';
import { activeGreen, inactiveRed } from './coupons_screen';

/**
 * Overrides use the backend's snake_case keys because they pass through fromJson, and they are
 * spread last, so they win over the factory's defaults.
 */
const coupon = (id: number, overrides: Record<string, string | number | null> = {}) =>
  CouponObj.fromJson(couponJson({ id, ...overrides }));

let getCoupons: jest.SpyInstance<Promise<CouponObj[] | Unanswered>, []>;

// The default answer is an empty list; openCoupons or a test replaces it where rows are needed.
beforeEach(() => {
  getCoupons = jest.spyOn(ApiService, 'getCouponsOrUnanswered').mockResolvedValue([]);
});

afterEach(() => {
  // This also undoes the spy on getBookingsOrUnanswered that openPage sets up.
  jest.restoreAllMocks();
  resetPlatforms();
});

/**
 * The answer has to be in place before the render, because the screen asks for its list as it
 * opens.
 */
async function openCoupons(answer: CouponObj[] | Unanswered) {
  getCoupons.mockResolvedValue(answer);
  const h = renderRoute('CouponsScreen', undefined, { admin: signedInAdmin() });
  await finished(getCoupons);
  return h;
}

/**
 * The pattern ends right after the digits, so 'coupons.coupon.2' matches but
 * 'coupons.coupon.2.dot' does not. The ids come back in drawing order.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^coupons\.coupon\.\d+$/)
    .map((el) => Number((el.props.testID as string).split('.').pop()));

/**
 * The dot's style is an array of the fixed shape and the colour, so it must be flattened before
 * the colour can be read.
 */
const dotColour = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`coupons.coupon.${id}.dot`).props.style).backgroundColor;

describe('coupons', () => {
  test('a row shows the discount as a plain number, the code, the title and the summary', async () => {
    await openCoupons([
      coupon(1, {
        percent_discount: 15,
        code: 'EID15',
        title: 'Eid offer',
        service_ids: '4,5',
        user_ids: '1,2,3,4,5',
      }),
    ]);
    const row = within(screen.getByTestId('coupons.coupon.1'));
    expect(row.getByText('15')).toBeTruthy();
    // The percent sign belongs to the coupon page, where the same value reads "15%".
    expect(row.queryByText(/%/)).toBeNull();
    expect(row.getByText('EID15')).toBeTruthy();
    expect(row.getByText('Eid offer')).toBeTruthy();
    expect(row.getByText('2 pacakges • Pkgs by all vendors • 5 users • ')).toBeTruthy();
  });

  test('only exactly "active" gets the green dot', async () => {
    await openCoupons([
      coupon(1, { status: 'active' }),
      coupon(2, { status: 'inactive' }),
      coupon(3, { status: 'Active' }),
      coupon(4, { status: null }),
    ]);
    // Checking the rows first shows that all four coupons are drawn, whatever their status, before
    // their dots are compared.
    expect(rows()).toEqual([1, 2, 3, 4]);
    expect([1, 2, 3, 4].map(dotColour)).toEqual([
      activeGreen,
      inactiveRed,
      inactiveRed,
      inactiveRed,
    ]);
  });

  test('spins until the answer; an empty answer leaves the body blank', async () => {
    // The promise executor runs at once, so `answer` is set before the render, and the request
    // stays open until the test calls it.
    let answer!: (value: CouponObj[]) => void;
    getCoupons.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderRoute('CouponsScreen', undefined, { admin: signedInAdmin() });
    expect(screen.getByText('COUPONS')).toBeTruthy();
    expect(screen.getByTestId('coupons.loading')).toBeTruthy();
    // Inside act, so that the state updates following the answer are applied before the next
    // checks.
    await act(async () => answer([]));
    expect(screen.queryByTestId('coupons.loading')).toBeNull();
    expect(screen.getByTestId('coupons.empty').children).toHaveLength(0);
  });

  test('the tapped coupon opens its page, and the list reloads when it closes', async () => {
    const h = await openCoupons([coupon(1), coupon(2, { code: 'DUNES20' })]);
    await act(async () => fireEvent.press(screen.getByTestId('coupons.coupon.2')));
    expect(h.stack()).toEqual(['CouponsScreen', 'CouponDetailScreen']);
    expect(screen.getByText('Coupon Detail')).toBeTruthy();
    expect(screen.getByTestId('coupon_detail.code')).toHaveTextContent('DUNES20');
    // The new answer must be set before the page closes, because closing it is what starts the
    // reload.
    getCoupons.mockResolvedValue([coupon(3)]);
    await act(async () => pop());
    // Two calls are expected: the first load and the one made on return.
    await finished(getCoupons, 2);
    expect(h.stack()).toEqual(['CouponsScreen']);
    expect(rows()).toEqual([3]);
  });
});

describe('coupon page', () => {
  // A current booking the console has loaded names customer 309, listing 42 and seller 2.
  async function openPage(fields: Record<string, string | number | null>) {
    // The same model object is filled here and passed to the render; a second signedInAdmin()
    // would not hold the booking.
    const admin = signedInAdmin();
    jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([
      BookingObj.fromJson(
        bookingJson({
          customer: customerJson({ user: buyerUserJson({ id: 309, name: 'Noor Farouk' }) }),
          service: serviceJson({ id: 42, content: serviceContentJson({ title: 'Desert safari' }) }),
          seller: sellerObjJson({ id: 2, title: 'Dune Riders' }),
        }),
      ),
    ]);
    // The booking must be in the model before the render, since the page gathers its names on its
    // first render.
    await admin.fetchBookings();
    renderRoute('CouponDetailScreen', { coupon: coupon(7, fields) }, { admin });
  }

  test('title, code, terms and status, from the coupon tapped', async () => {
    await openPage({
      title: 'Eid offer',
      code: 'EID15',
      percent_discount: 15,
      points: 150,
      settlement_type: 1,
      expires_at: '2027-01-05 23:59:00',
      status: 'inactive',
    });
    expect(screen.getByTestId('coupon_detail.title')).toHaveTextContent('Eid offer');
    expect(screen.getByTestId('coupon_detail.code').props.selectable).toBe(true);
    expect(screen.getByTestId('coupon_detail.code')).toHaveTextContent('EID15');
    // Label and value are separate texts in one line, and their content is joined without a space,
    // hence 'Discount15%'.
    const line = (name: string) => screen.getByTestId(`coupon_detail.${name}`);
    expect(line('discount')).toHaveTextContent('Discount15%');
    expect(line('points')).toHaveTextContent('Points150');
    expect(line('settlement')).toHaveTextContent('Settlement1');
    expect(line('expires')).toHaveTextContent('Expires05 Jan 2027 11:59 PM');
    expect(line('status')).toHaveTextContent('Statusinactive');
  });

  // The ids cover a blank after a comma, an unknown id and empty pieces: ',,5,' leaves only 5. An
  // empty text reads "None listed" here, although the list's summary counts it as one.
  test.each<[string, Record<string, string | null>, string, string, string]>([
    [
      'for everyone',
      { user_ids: null, service_ids: null, seller_ids: null },
      'All users',
      'All packages',
      'All vendors',
    ],
    [
      'for some, named where known',
      { user_ids: '309, 400', service_ids: '42,43', seller_ids: '2' },
      'Noor Farouk (#309)#400',
      'Desert safari (#42)#43',
      'Dune Riders (#2)',
    ],
    [
      'with empty pieces',
      { user_ids: ',,5,', service_ids: '', seller_ids: null },
      '#5',
      'None listed',
      'All vendors',
    ],
  ])('whom it applies to: %s', async (_, fields, users, packages, vendors) => {
    await openPage(fields);
    expect(screen.getByTestId('coupon_detail.users')).toHaveTextContent(`Users${users}`);
    expect(screen.getByTestId('coupon_detail.packages')).toHaveTextContent(`Packages${packages}`);
    expect(screen.getByTestId('coupon_detail.vendors')).toHaveTextContent(`Vendors${vendors}`);
  });
});
