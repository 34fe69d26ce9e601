/*
 * Renders the listing card through `serviceListItem` and checks which parts are drawn and who
 * receives a tap. Each test builds its listing as JSON with a few overrides and parses it with
 * `ServiceObj.fromJson`, so parsing and drawing are tested together. A fake picture loader records
 * the addresses asked for and lets a test decide how a load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNetworkImage } from '../platform/network_image';
import { FakeNetworkImages } from '../platform/testing/network_image_fake';
import { ServiceObj } from '../datamodels/listing_models';
import { serviceJson } from '../datamodels/test_factories';
import { palette } from '../helper/styles';
import { serviceListItem } from './service_list_item';

type Overrides = Parameters<typeof serviceJson>[0];
const service = (overrides: Overrides = {}) => ServiceObj.fromJson(serviceJson(overrides));
let images: FakeNetworkImages;
const pic = 'http://127.0.0.1/uploads/sellers/services/cover.jpg';

// A new fake for each test starts `requested` empty, which the exact counts below rely on.
beforeEach(() => {
  images = new FakeNetworkImages();
  installNetworkImage(images);
});
afterAll(() => installNetworkImage(undefined));

/**
 * Reads the bar as five letters, f, h or e, one per star slot; a slot that is not drawn adds
 * nothing, so no bar gives ''. The ids exist only when the card is given the testID 'svc'.
 */
const stars = () =>
  [0, 1, 2, 3, 4]
    .map(
      (k) =>
        (['full', 'half', 'empty'] as const).find((c) =>
          screen.queryByTestId(`svc.rating.${k}.${c}`),
        )?.[0] ?? '',
    )
    .join('');

describe('serviceListItem', () => {
  // The bar needs a rating strictly above 1, so '1' draws none. Null and 'n/a' both count as 0.
  // For 3.7 the fourth star is full, not half.
  test.each<[string, Overrides, string]>([
    ['exactly 1', { reviews_avg_rating: '1' }, ''],
    ['1.5', { reviews_avg_rating: '1.5' }, 'fheee'],
    ['a number', { reviews_avg_rating: 3.7 }, 'ffffe'],
    ['absent', { reviews_avg_rating: null }, ''],
    ['unreadable text', { reviews_avg_rating: 'n/a' }, ''],
  ])('rating %s shows stars %j', (_, overrides, expected) => {
    render(serviceListItem(service(overrides), pic, () => undefined, { testID: 'svc' }));
    expect(stars()).toBe(expected);
    expect(screen.queryAllByTestId('svc.rating')).toHaveLength(expected ? 1 : 0);
  });

  // The type chip is drawn only inside the subtype's row, so a type alone gives no chips while a
  // subtype alone still gives one.
  test.each<[string, Overrides, string[]]>([
    ['type and subtype', {}, ['STAYCATION', 'SUITE']],
    ['a type without a subtype', { service_subtype: null }, []],
    ['a subtype without a type', { service_type: null }, ['SUITE']],
  ])('chips for %s', (_, overrides, chips) => {
    render(serviceListItem(service(overrides), pic, () => undefined));
    for (const c of ['STAYCATION', 'SUITE']) {
      expect(screen.queryAllByText(c)).toHaveLength(chips.includes(c) ? 1 : 0);
    }
  });

  test('title and the price text as sent', () => {
    const s = service({
      display_price: { amount: 45000, currency: 'QAR', formatted: 'QAR 450.00 / night' },
    });
    render(serviceListItem(s, pic, () => undefined));
    expect(screen.getByText(s.content.title!)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('QAR 450.00 / night')).toBeOnTheScreen();
  });

  test('the picture is loaded once, from the address given', () => {
    render(serviceListItem(service(), pic, () => undefined));
    expect(images.requested).toEqual([pic]);
  });

  test('a disabled listing is veiled and keeps its tap; the veil takes taps meant for the picture', () => {
    const onTap = jest.fn();
    render(serviceListItem(service({ status: 'disabled' }), pic, onTap, { testID: 'svc' }));
    expect(screen.getByText('DISABLED')).toHaveStyle({ color: palette.plum });
    // The failed picture would offer its own reload, but the veil is its sibling, drawn over it.
    // Both presses climb to the card's handler: two taps, still one request.
    act(() => images.settle(images.requested[0], 'failed'));
    fireEvent.press(screen.getByText('DISABLED'));
    fireEvent.press(screen.getByTestId('svc.veil'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(images.requested).toHaveLength(1);
  });

  // The status is compared exactly, so a capital D does not count as disabled.
  test.each(['active', 'Disabled'])('status %j has no veil', (status) => {
    render(serviceListItem(service({ status }), pic, () => undefined, { testID: 'svc' }));
    expect(screen.queryByText('DISABLED')).toBeNull();
  });

  test('without a veil, a failed picture loads again on tap and the card is not opened', () => {
    const onTap = jest.fn();
    render(serviceListItem(service(), pic, onTap));
    act(() => images.settle(images.requested[0], 'failed'));
    // The message lies inside the card's Pressable, but the nearest handler takes the press, so
    // the picture reloads and `onTap` stays silent.
    fireEvent.press(screen.getByText('Image not found'));
    expect(images.requested).toHaveLength(2);
    expect(onTap).not.toHaveBeenCalled();
  });
});
