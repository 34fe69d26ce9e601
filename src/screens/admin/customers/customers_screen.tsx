import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type Customer } from '../../../datamodels/user_models';
import { ApiService } from '../../../services/api_service';
import { debugLog } from '../../../log';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { push } from '../../../navigation/nav';
import { AppBar } from '../../main/app_bar';
import { Divider, listTuning, usePullToRefresh } from '../../main/list_parts';
import { useMounted } from '../../main/use_mounted';
import { phoneText } from '../../../helper/phone';
import { SearchedListBody, useSearchedRows } from '../admin_parts';
import { CustomerAvatar } from './customer_picture';

/** What the customer search looks in: the user's name, the phone and the user's e-mail. */
const customerSearchFields = (c: Customer) => [c.user?.name, phoneText(c.phone), c.user?.email];

/** The marketplace's customers, a page at a time as the list reaches its end. */
export function CustomersScreen() {
  const { all, shown, query, showAll, search } = useSearchedRows(customerSearchFields);
  const [noAnswer, setNoAnswer] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  // The page last asked for, the one request under way and the pages so far, read by callbacks
  // that may run twice before a redraw.
  const page = useRef(0);
  const busy = useRef(false);
  const loaded = useRef<readonly Customer[] | null>(null);
  const offset = useRef(0);

  const _getData = useCallback(() => {
    if (busy.current || !mounted.current) return Promise.resolve();
    busy.current = true;
    const asked = (page.current += 1);
    return ApiService.adminGetCustomers(asked).then(
      (customers) => {
        debugLog(String(customers.length));
        const next = [...(loaded.current ?? []), ...customers];
        loaded.current = next;
        busy.current = false;
        if (!mounted.current) return;
        // A new page shows everyone loaded; the field keeps its text.
        showAll(next);
        setLoading(false);
        setNoAnswer(false);
      },
      () => {
        // No answer at all: the next try asks for this very page again.
        page.current = asked - 1;
        busy.current = false;
        if (!mounted.current) return;
        setLoading(false);
        setNoAnswer(true);
      },
    );
  }, [mounted, showAll]);

  const loadMore = useCallback(() => {
    if (!busy.current) setLoading(true);
    return _getData();
  }, [_getData]);

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const { refreshing, refreshControl: refresh } = usePullToRefresh(loadMore);

  // While a search narrows the list, a short list must not count as reaching the end (that
  // would load a page and drop the search as the user types): only scrolling to the end does.
  const filtering = shown !== all;
  const reachEnd = () => {
    debugLog(`Slide to the bottom ${offset.current}`);
    void loadMore();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    const extent = contentSize.height - layoutMeasurement.height;
    if (filtering && extent > 0 && contentOffset.y >= extent - 1) reachEnd();
  };
  const onEndReached = () => {
    if (!filtering) reachEnd();
  };

  const retry = () => {
    setNoAnswer(false);
    void loadMore();
  };

  return (
    <View style={styles.page} testID="customers">
      <AppBar title="CUSTOMERS" back testID="customers.bar" />
      <SearchedListBody
        all={all}
        shown={shown}
        noun="customers"
        noAnswer={noAnswer}
        onRetry={retry}
        refreshControl={refresh}
        query={query}
        onSearch={search}
        searchLabel="Search customers"
        testID="customers"
      >
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderCustomer}
          ItemSeparatorComponent={Separator}
          refreshControl={refresh}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.05}
          ListFooterComponent={
            loading && !refreshing ? (
              <ActivityIndicator
                color={palette.brandPink}
                style={styles.more}
                testID="customers.loading_more"
              />
            ) : null
          }
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="customers.list"
          {...listTuning}
        />
      </SearchedListBody>
    </View>
  );
}

const keyOf = (customer: Customer, index: number) => `${customer.id ?? 'i'}.${index}`;
const Separator = () => <Divider height={1} inset={16} />;

const renderCustomer: ListRenderItem<Customer> = ({ item }) => <CustomerRow customer={item} />;

function CustomerRow({ customer }: { customer: Customer }) {
  const name = customer.user?.name ?? '';
  const email = customer.user?.email ?? '';
  const { text } = useContrastColors();
  return (
    <Pressable
      onPress={() => push('CustomerDetailScreen', { customer })}
      accessibilityRole="button"
      // The name is the row's texts as drawn; a row without any is named for what it is.
      accessibilityLabel={name || email ? undefined : 'Customer'}
      style={styles.row}
      testID={`customers.row.${customer.id}`}
    >
      <CustomerAvatar
        customer={customer}
        size={50}
        letterStyle={textStyles.body1}
        testID={`customers.row.${customer.id}.picture`}
      />
      <View style={styles.texts}>
        {/* Wrapped, not cut, when the system sets text larger. */}
        <Text style={textStyles.body1}>{name}</Text>
        <Text style={text.caption}>{email}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  // Only as tall as its rows: a first page shorter than the screen reaches the end at once, and
  // the next page comes in without a scroll that could not happen.
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16, gap: 2 },
  more: { marginVertical: 16 },
});
