/*
 * Loads the sellers from ApiService.adminGetSellers and draws them as a searchable,
 * pull-to-refresh list whose rows open the vendor detail. One loader serves the first mount, the
 * pull and the retry; it hands its result to useSearchedRows, which supplies the rows the list
 * draws. A failed load only raises a flag, passed to SearchedListBody beside the loaded and the
 * filtered rows. The row helpers stand outside the component, so they keep their identity from
 * render to render.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { NetworkImage } from '../../../platform/network_image';
import { type SellerObj } from '../../../datamodels/listing_models';
import { pictureUrl, uploadFolders } from '../../../services/address';
import { ApiService } from '../../../services/api_service';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { push } from '../../../navigation/nav';
import { AppBar } from '../../main/app_bar';
import { Divider, listTuning, usePullToRefresh } from '../../main/list_parts';
import { useMounted } from '../../main/use_mounted';
import { SearchedListBody, useSearchedRows } from '../admin_parts';

/** What the vendor search looks in: title, the user's name, the phone and the user's e-mail. */
const sellerSearchFields = (s: SellerObj) => [s.title, s.user?.name, s.phone, s.user?.email];

/** Every seller of the marketplace, with a search over the loaded list. */
export function SellersScreen() {
  const { all, shown, query, showAll, search } = useSearchedRows(sellerSearchFields);
  const [noAnswer, setNoAnswer] = useState(false);
  const mounted = useMounted();

  // A failed request is handled here as well, so callers need no catch of their own and can drop
  // the promise. The function must stay the same between renders, because the effect below runs
  // again whenever it changes: an unstable showAll would turn that into a reload loop.
  const _getData = useCallback(
    () =>
      ApiService.adminGetSellers().then(
        (sellers) => {
          // The answer can arrive after the screen was left; then no state is touched.
          if (!mounted.current) return;
          // A reload shows everyone again; the field keeps its text until it next changes.
          showAll(sellers);
          // A pull does not clear the flag before it asks, so the success has to.
          setNoAnswer(false);
        },
        () => {
          // Only the flag changes: rows from an earlier load stay in the state.
          if (mounted.current) setNoAnswer(true);
        },
      ),
    [mounted, showAll],
  );

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const { refreshControl: refresh } = usePullToRefresh(_getData);

  const retry = () => {
    // Lowered before the request goes out, so the failure does not stay up during the new attempt;
    // another failure raises it again.
    setNoAnswer(false);
    void _getData();
  };

  return (
    <View style={styles.page} testID="sellers">
      <AppBar title="VENDORS" back testID="sellers.bar" />
      <SearchedListBody
        all={all}
        shown={shown}
        noun="sellers"
        noAnswer={noAnswer}
        onRetry={retry}
        refreshControl={refresh}
        query={query}
        onSearch={search}
        searchLabel="Search vendors"
        testID="sellers"
      >
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderSeller}
          ItemSeparatorComponent={Separator}
          refreshControl={refresh}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="sellers.list"
          {...listTuning}
        />
      </SearchedListBody>
    </View>
  );
}

/**
 * The index keeps keys unique when ids repeat or are missing: two sellers without an id at
 * positions 0 and 3 get "i.0" and "i.3". A search that moves a seller to another position
 * therefore changes its key and remounts the row, so a row should hold no state of its own.
 */
const keyOf = (seller: SellerObj, index: number) => `${seller.id ?? 'i'}.${index}`;
const Separator = () => <Divider height={1} inset={16} />;

const renderSeller: ListRenderItem<SellerObj> = ({ item }) => <SellerRow seller={item} />;

function SellerRow({ seller }: { seller: SellerObj }) {
  const title = (seller.title ?? '').toUpperCase();
  const email = seller.user?.email ?? '';
  const { text } = useContrastColors();
  return (
    <Pressable
      onPress={() => push('VendorDetailScreen', { seller })}
      accessibilityRole="button"
      // No label of its own: the name is the row's texts as drawn, in their order.
      style={styles.row}
      testID={`sellers.row.${seller.id}`}
    >
      <NetworkImage
        uri={pictureUrl(uploadFolders.sellerPictures, seller.pictureUrl)}
        fit="contain"
        style={styles.picture}
      />
      <View style={styles.texts}>
        {/* Wrapped, not cut, when the system sets text larger. */}
        <Text style={textStyles.body1}>{title}</Text>
        <Text style={text.caption}>{email}</Text>
      </View>
      <StatusTag status={seller.status} testID={`sellers.row.${seller.id}.status`} />
    </Pressable>
  );
}

/** Nothing for an active seller; a blush tag for a disabled one; a white tag for any other state. */
function StatusTag({ status, testID }: { status: string | undefined; testID: string }) {
  // Called before the early return, because hooks must run in the same order on every render, also
  // when a status turns active.
  const { text } = useContrastColors();
  // A missing status is not active either: it gets the white tag, with empty text.
  if (status === 'active') return null;
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: status === 'disabled' ? palette.blush : palette.white },
      ]}
      testID={testID}
    >
      <Text style={text.caption}>{(status ?? '').toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { flexGrow: 1, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 5, backgroundColor: palette.white },
  texts: { flex: 1, marginHorizontal: 16, gap: 2 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
});
