import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { datePicker, installDatePicker, type DatePickRequest } from './date_picker';
import { DateDialogLookContext, type DateDialogLook, type DatePicker } from './date_picker_shared';
import { datePickerImpl as webPicker } from './date_picker_impl.web';

// From Mar 10 to Mar 20, 2027, except the 15th.
const request: DatePickRequest = {
  helpText: 'DATE OF EXPIRY',
  initialDate: new Date(2027, 2, 10, 14, 30),
  firstDate: new Date(2027, 2, 10, 14, 30),
  lastDate: new Date(2027, 2, 20, 9, 0),
  selectableDay: (day) => day.getDate() !== 15,
};

afterEach(() => installDatePicker(undefined));

// The app's look comes from the widgets; any look will do here.
const look: DateDialogLook = {
  caption: {},
  button: {},
  accent: 'pink',
  error: {},
  surface: {},
  column: undefined,
  input: { color: 'black', borderColor: 'grey', fontFamily: 'AtypTextMed' },
};

describe('the facade', () => {
  test.each<[Date | null, Date | null]>([
    [new Date(2027, 2, 12, 17, 45), new Date(2027, 2, 12)],
    [new Date(2027, 2, 10, 0, 1), new Date(2027, 2, 10)],
    [new Date(2027, 2, 20, 23, 59), new Date(2027, 2, 20)],
    [new Date(2027, 2, 9, 23, 59), null],
    [new Date(2027, 2, 21), null],
    [new Date(2027, 2, 15, 12), null],
    [null, null],
  ])('a pick of %s gives %s', async (picked, given) => {
    const platform: DatePicker = { pickDate: async () => picked, Host: () => null };
    installDatePicker(platform);
    await expect(datePicker.pickDate(request)).resolves.toEqual(given);
  });
});

describe('the browser dialog', () => {
  const open = async () => {
    let result: Promise<Date | null> = Promise.resolve(null);
    render(
      <DateDialogLookContext.Provider value={look}>
        <webPicker.Host />
      </DateDialogLookContext.Provider>,
    );
    await act(async () => {
      result = webPicker.pickDate(request);
    });
    // Wrapped, so that awaiting the opening does not await the pick.
    return { result };
  };
  // A DOM element of the browser build: found by its type, not by a testID.
  const input = () => screen.UNSAFE_getByType('input' as never);

  test('the date input holds the same first and last day and starts on the initial day', async () => {
    await open();
    expect(screen.getByText('DATE OF EXPIRY')).toBeTruthy();
    expect(input().props).toMatchObject({ type: 'date', min: '2027-03-10', max: '2027-03-20' });
    expect(input().props.value).toBe('2027-03-10');
    // In a portal outside the app's text styles, it takes the font its look names.
    expect(input().props.style.fontFamily).toMatch(/^AtypTextMed/);
    await act(async () => fireEvent.press(screen.getByTestId('date_picker.cancel')));
  });

  test.each([
    ['2027-03-09', false],
    ['2027-03-15', false],
    ['2027-03-21', false],
    ['', false],
    ['2027-03-18', true],
  ])('a typed %j may be taken: %s', async (typed, ok) => {
    const { result } = await open();
    act(() => input().props.onChange({ currentTarget: { value: typed } }));
    expect(screen.getByTestId('date_picker.ok')).toHaveProp('accessibilityState', {
      disabled: !ok,
    });
    expect(screen.queryByTestId('date_picker.invalid') == null).toBe(ok);
    // Written as the screens write dates, not as the input's value.
    if (!ok)
      expect(screen.getByTestId('date_picker.invalid')).toHaveTextContent(
        'Choose a day between Mar 10, 2027 and Mar 20, 2027.',
      );
    await act(async () =>
      fireEvent.press(screen.getByTestId(ok ? 'date_picker.ok' : 'date_picker.cancel')),
    );
    await expect(result).resolves.toEqual(ok ? new Date(2027, 2, 18) : null);
    expect(screen.queryByTestId('date_picker')).toBeNull();
  });
});
