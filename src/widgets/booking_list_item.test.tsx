/*
 * Renders booking cards from factory JSON and checks what a person would see: the colours chosen
 * by status, the pieces of the start time, the title and the customer. Each booking goes through
 * BookingObj.fromJson, so parsing the start text is covered together with drawing it. The last
 * cases check that a tap reaches the callback and that absent parts do not stop the card from
 * drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingObj } from '../datamodels/booking_mdels';
import { bookingJson } from '../datamodels/test_factories';
import { palette } from '../helper/styles';
import { bookingListItem } from './booking_list_item';

const booking = (overrides: Parameters<typeof bookingJson>[0] = {}) =>
  BookingObj.fromJson(bookingJson(overrides));

describe('bookingListItem', () => {
  // "Scheduled" differs from the first row only by its capital, yet expects no gradient: the
  // status is compared exactly, although both chips read SCHEDULED.
  test.each([
    ['scheduled', 1, palette.white, palette.mist],
    ['Scheduled', 0, palette.brandPink, palette.ink],
    ['pending', 0, palette.brandPink, palette.ink],
  ])('status %j: gradients %i, day in %s, other texts in %s', (status, gradients, day, other) => {
    render(
      bookingListItem(booking({ status, start_timestamp: '2022-03-07 14:30:00' }), () => undefined),
    );
    expect(screen.queryAllByTestId('decor.gradient')).toHaveLength(gradients);
    expect(screen.getByText('07')).toHaveStyle({ color: day });
    for (const t of ['MAR', '2022', '02:30 PM'])
      expect(screen.getByText(t)).toHaveStyle({ color: other });
    // The chip looks the same whatever the status.
    expect(screen.getByText(status.toUpperCase())).toHaveStyle({ color: palette.brandPink });
  });

  // Five past midnight must read 12:05 AM, not 00:05. In the last row a shift of fifteen minutes
  // or more forward would change the day, the month and the year as well.
  test.each([
    ['2022-03-07 14:30:00', ['MAR', '07', '2022', '02:30 PM']],
    ['2022-03-07 00:05:00', ['MAR', '07', '2022', '12:05 AM']],
    // The wall clock of the text, not converted to the device's zone.
    ['2021-12-31T23:45:00.000000Z', ['DEC', '31', '2021', '11:45 PM']],
  ])('%s shows %j', (start, parts) => {
    render(bookingListItem(booking({ start_timestamp: start }), () => undefined));
    for (const t of parts) expect(screen.getByText(t)).toBeOnTheScreen();
  });

  test('shows the listing title and the customer; one tap, one run', () => {
    const onTap = jest.fn();
    const b = booking();
    render(bookingListItem(b, onTap, { testID: 'bk' }));
    expect(screen.getByText(b.service!.content!.title!)).toBeOnTheScreen();
    expect(screen.getByText(b.customer!.user!.name!)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bk'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The overrides give no status, so the chip is expected to show the default, PENDING, beside the
  // empty texts.
  test('a booking without its listing, customer or start still draws', () => {
    render(
      bookingListItem(
        booking({ service: null, customer: null, start_timestamp: null }),
        () => undefined,
        {
          testID: 'bk',
        },
      ),
    );
    expect(screen.getByTestId('bk')).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
  });
});
