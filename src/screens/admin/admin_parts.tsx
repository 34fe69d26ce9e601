// Pieces the console's lists and detail screens share: the in-memory search, the search field,
// the searchable list body and the reload of a shown record.
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { type RefreshControlProps } from 'react-native';

import { palette } from '../../helper/styles';
import { SearchField } from '../../widgets/search_field';
import { foldText } from '../main/booking_search';
import { EmptyList, LoadedListBody } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';

const illustration = require('../../../assets/images/illus_fav.png');

/**
 * The rows of `all` that match `query`. A query of blanks only matches everything (and gives
 * `all` itself back); otherwise a row matches when one of its fields, folded as the histories'
 * search folds (lower case, no Latin accents), contains the query as typed, folded the same way,
 * so a trailing blank must be matched too.
 */
function searchRows<T>(
  all: readonly T[],
  query: string,
  fields: (row: T) => readonly (string | null | undefined)[],
): readonly T[] {
  if (query.trim() === '') return all;
  const needle = foldText(query);
  return all.filter((row) => fields(row).some((f) => foldText(f ?? '').includes(needle)));
}

/**
 * The loaded rows of a console list and the search over them: `showAll` puts a new load on screen
 * in full (the field keeps its text until it next changes); `search` narrows to the matching rows.
 */
export function useSearchedRows<T>(fields: (row: T) => readonly (string | null | undefined)[]) {
  const [all, setAll] = useState<readonly T[] | null>(null);
  const [shown, setShown] = useState<readonly T[] | null>(null);
  const [query, setQuery] = useState('');
  const showAll = useCallback((rows: readonly T[]) => {
    setAll(rows);
    setShown(rows);
  }, []);
  const search = (text: string) => {
    setQuery(text);
    if (all) setShown(searchRows(all, text, fields));
  };
  return { all, shown, query, showAll, search };
}

/**
 * The body of a searchable console list: "No data" when nothing is loaded, otherwise the search
 * field above the list given as children, or above "No <noun> match “q”" when the search leaves
 * nothing (the field stays, so clearing it brings the rows back).
 */
export function SearchedListBody(props: {
  all: readonly unknown[] | null;
  shown: readonly unknown[] | null;
  /** What the rows are, in the no-match line: "sellers", "customers". */
  noun: string;
  noAnswer: boolean;
  onRetry: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
  query: string;
  onSearch: (text: string) => void;
  searchLabel: string;
  testID: string;
  children: ReactNode;
}) {
  const noMatch = props.all != null && props.all.length > 0 && props.shown?.length === 0;
  return (
    <LoadedListBody
      items={props.all}
      noAnswer={props.noAnswer}
      onRetry={props.onRetry}
      spinnerColor={palette.brandPink}
      testID={props.testID}
      empty={
        <EmptyList
          illustration={illustration}
          text="No data"
          refreshControl={props.refreshControl}
          testID={`${props.testID}.empty`}
        />
      }
    >
      <SearchField
        value={props.query}
        onChangeText={props.onSearch}
        label={props.searchLabel}
        testID={`${props.testID}.search`}
      />
      {noMatch ? (
        <EmptyList
          illustration={illustration}
          text={`No ${props.noun} match “${props.query.trim()}”`}
          refreshControl={props.refreshControl}
          testID={`${props.testID}.no_match`}
          ofSearch
        />
      ) : (
        props.children
      )}
    </LoadedListBody>
  );
}

/**
 * A detail screen's record: the one it was opened with, swapped for the backend's copy once that
 * arrives. An answer without a record keeps the given one; no answer at all sets `noAnswer`.
 */
export function useReloadedRecord<T extends { id?: number | null }>(
  given: T,
  load: (id: number) => Promise<T | null>,
) {
  const [record, setRecord] = useState<T>(given);
  const [noAnswer, setNoAnswer] = useState(false);
  const mounted = useMounted();

  const reload = useCallback(() => {
    if (given.id == null) return Promise.resolve();
    return load(given.id).then(
      (loaded) => {
        if (!mounted.current) return;
        if (loaded) setRecord(loaded);
        setNoAnswer(false);
      },
      () => {
        if (mounted.current) setNoAnswer(true);
      },
    );
  }, [given.id, load, mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { record, noAnswer, reload };
}
