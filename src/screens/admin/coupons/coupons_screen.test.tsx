import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CouponObj } from '../../../datamodels/coupon_models';
import { couponJson } from '../../../datamodels/test_factories';
import { ApiService, type Unanswered } from '../../../services/api_service';
import { pop } from '../../../navigation/nav';
import { finished, renderRoute, resetPlatforms, signedInAdmin } from '../../../testing/providers';
import { activeGreen, inactiveRed } from './coupons_screen';

const coupon = (id: number, overrides: Record<string, string | number | null> = {}) =>
  CouponObj.fromJson(couponJson({ id, ...overrides }));

let getCoupons: jest.SpyInstance<Promise<CouponObj[] | Unanswered>, []>;

beforeEach(() => {
  getCoupons = jest.spyOn(ApiService, 'getCouponsOrUnanswered').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

async function openCoupons(answer: CouponObj[] | Unanswered) {
  getCoupons.mockResolvedValue(answer);
  const h = renderRoute('CouponsScreen', undefined, { admin: signedInAdmin() });
  await finished(getCoupons);
  return h;
}

const rows = () =>
  screen
    .queryAllByTestId(/^coupons\.coupon\.\d+$/)
    .map((el) => Number((el.props.testID as string).split('.').pop()));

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
    expect(rows()).toEqual([1, 2, 3, 4]);
    expect([1, 2, 3, 4].map(dotColour)).toEqual([
      activeGreen,
      inactiveRed,
      inactiveRed,
      inactiveRed,
    ]);
  });

  test('spins until the answer; an empty answer leaves the body blank', async () => {
    let answer!: (value: CouponObj[]) => void;
    getCoupons.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderRoute('CouponsScreen', undefined, { admin: signedInAdmin() });
    expect(screen.getByText('COUPONS')).toBeTruthy();
    expect(screen.getByTestId('coupons.loading')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.queryByTestId('coupons.loading')).toBeNull();
    expect(screen.getByTestId('coupons.empty').children).toHaveLength(0);
  });

  test('any coupon opens the same empty page, and the list reloads when it closes', async () => {
    const h = await openCoupons([coupon(1), coupon(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('coupons.coupon.2')));
    expect(h.stack()).toEqual(['CouponsScreen', 'CouponDetailScreen']);
    expect(screen.getByText('Coupon Detail')).toBeTruthy();
    getCoupons.mockResolvedValue([coupon(3)]);
    await act(async () => pop());
    await finished(getCoupons, 2);
    expect(h.stack()).toEqual(['CouponsScreen']);
    expect(rows()).toEqual([3]);
  });
});
