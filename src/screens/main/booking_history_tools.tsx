// The history's search field and export button, shared by the seller's and the console's
// history: the query lives with the screen, so the bar's export takes what the list shows.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { lightTheme } from '../../helper/styles';
import { fileExporter } from '../../platform/file_export';
import { showSnackbar } from '../../widgets/alerts';
import { MaterialIcon } from '../../widgets/icon_fonts';
import { SearchField } from '../../widgets/search_field';
import { bookingsCsv, bookingsCsvName, type CsvOptions } from './booking_csv';
import { matchBookings, searchIndex, type BookingMatches } from './booking_search';

export type BookingSearch = {
  query: string;
  setQuery: (text: string) => void;
  /** What the query leaves of the loaded list; null until a list has loaded. */
  matches: BookingMatches | null;
  /** Builds the loaded list's search texts ahead of the first keystroke. */
  prepare: () => void;
};

/** The query over a screen's loaded bookings; a reload is searched with the same query. */
export function useBookingSearch(bookings: readonly BookingObj[] | null): BookingSearch {
  const [query, setQuery] = useState('');
  const matches = useMemo(
    () => (bookings ? matchBookings(bookings, query) : null),
    [bookings, query],
  );
  return {
    query,
    setQuery,
    matches,
    prepare: () => {
      if (bookings) searchIndex(bookings);
    },
  };
}

const barTint = lightTheme().appBar.iconColor;
export const searchPlaceholder = 'Search bookings';

/** The search field above the history: the hint, a clear button; its texts are made on focus. */
export function BookingSearchField(props: { search: BookingSearch; testID: string }) {
  const { query, setQuery, prepare } = props.search;
  return (
    <SearchField
      value={query}
      onChangeText={setQuery}
      onFocus={prepare}
      onClear={() => setQuery('')}
      placeholder={searchPlaceholder}
      label={searchPlaceholder}
      style={styles.field}
      testID={props.testID}
    />
  );
}

const csv = { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' } as const;

/** Writes `bookings` as a CSV file and hands it over; says so when that could not be done. */
export async function exportBookings(
  bookings: readonly BookingObj[],
  opts: CsvOptions = {},
): Promise<void> {
  let ok = false;
  try {
    ok = await fileExporter().exportFile({
      ...csv,
      name: bookingsCsvName(),
      text: bookingsCsv(bookings, opts),
    });
  } catch {
    ok = false;
  }
  if (!ok) showSnackbar();
}

/**
 * The bar's export control: the listed bookings as a CSV file. Disabled until a list has loaded,
 * while it is empty (or nothing matches), and while an export is under way.
 */
export function ExportBookingsButton(props: {
  bookings: readonly BookingObj[] | undefined;
  /** The bar's icon colour unless told otherwise. */
  tint?: string;
  /** With the seller of each booking (the console's history). */
  vendor?: boolean;
  testID: string;
}) {
  const [busy, setBusy] = useState(false);
  const list = props.bookings;
  const enabled = !busy && list != null && list.length > 0;
  const onPress = () => {
    if (!enabled) return;
    setBusy(true);
    void exportBookings(list, { vendor: props.vendor }).finally(() => setBusy(false));
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Export bookings as CSV"
      accessibilityState={{ disabled: !enabled, busy }}
      hitSlop={4}
      style={[styles.action, !enabled && styles.faded]}
      testID={props.testID}
    >
      <MaterialIcon name="file-download" size={22} color={props.tint ?? barTint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12, marginBottom: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
});
