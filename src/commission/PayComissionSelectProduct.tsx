/*
 * Shows one sectioned list with the bank account from the settings on top and the seller's
 * products below it, loaded page by page. The stored session is read first, because its user id
 * and token go into the product request. Mounting, pulling to refresh and reaching the end of the
 * list all lead to the same loader, where a page guard decides whether a request may start and
 * whether its answer still counts. Accepted pages are merged into a ref and then put in state,
 * which redraws the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { commissionAccount } from '../config/settings';
import { strings } from '../config/strings';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { usePulledList } from '../ui/pulledList';
import { QELText } from '../ui/QELText';
import { COMMISSION_PAGE_SIZE, FIRST_PENDING_COUNT, pendingProductsQuery } from './commission';
import { CommissionProductRow, OfflinePaymentInformationView, type BankAccount } from './CommissionRows';
import { mergePage, PageGuard } from './paging';
import { readCommissionSession, type CommissionSession } from './screenSupport';
import { direction } from '../ui/direction';

/** The accounts commissions are paid into; one, from the settings. */
const accountList: readonly BankAccount[] = [commissionAccount];

/**
 * The kind tag lets a single list hold two shapes of row; the key and the renderer both branch on
 * it.
 */
type Row = { kind: 'account'; account: BankAccount } | { kind: 'product'; product: Product };

/** The seller's active and sold products, newest first, under the bank account to pay into. */
export function PendingProductsPage({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  const [productList, setProductList] = useState<Product[]>([]);
  const [productLoaded, setProductLoaded] = useState(false);
  // Holds the same list as the state, but callbacks can read it at call time without being rebuilt
  // on each change. Its length is the next offset: after a first page of 5 products, reaching the
  // end asks for offset 5, count 20.
  const listRef = useRef<Product[]>([]);
  const session = useRef<CommissionSession | undefined>(undefined);
  const guard = useRef(new PageGuard());

  const getMyProducts = useCallback(
    (offset: number, count: number) => {
      // Until the session has been read there is no user id or token, so a pull or an end-of-list
      // event before then sends nothing.
      const signedIn = session.current;
      if (!signedIn) return;
      const ticket = guard.current.claim(offset);
      if (!ticket) return;
      sendRequest('getUserProducts', {
        id: signedIn.userId,
        query: pendingProductsQuery(offset, count),
        accessToken: signedIn.accessToken,
        checkNetwork: true,
        navigation,
        onSuccess: (result) => {
          // An answer whose ticket is no longer accepted is dropped before it touches the list or
          // the loaded flag.
          if (!guard.current.accept(ticket)) return;
          // The ref is updated before the state so that the next merge starts from this result. An
          // answer without a result merges as an empty page.
          listRef.current = mergePage(listRef.current, offset, result ?? []);
          setProductList(listRef.current);
          setProductLoaded(true);
        },
        // Gives the ticket back and keeps the rows already shown. The flag is set here too, so an
        // empty list does not stay on its loading text.
        onFailure: () => {
          guard.current.release(ticket);
          setProductLoaded(true);
        },
      });
    },
    [navigation],
  );

  useEffect(() => {
    // The session read cannot be cancelled, so this flag stops a late result from starting a
    // request after unmount.
    let live = true;
    void readCommissionSession().then((signedIn) => {
      if (!live || !signedIn) return;
      session.current = signedIn;
      getMyProducts(0, FIRST_PENDING_COUNT);
    });
    return () => {
      live = false;
    };
  }, [getMyProducts]);

  const refresh = () => {
    // The guard restarts before offset 0 is claimed again. The rows are not cleared here, so they
    // stay on screen while the request runs.
    guard.current.restart();
    getMyProducts(0, FIRST_PENDING_COUNT);
  };
  // The browser has no refresh control; without a pull a failed first page could not be asked again.
  const { box, scroll } = usePulledList(refresh);

  const sections: { key: string; title: string; data: Row[] }[] = [
    { key: 'accounts', title: strings('commission.titleText2'), data: accountList.map((account) => ({ kind: 'account', account })) },
    { key: 'products', title: strings('commission.pendingTitle'), data: productList.map((product) => ({ kind: 'product', product })) },
  ];

  let footer = '';
  if (productList.length === 0) footer = productLoaded ? strings('miscellaneous.noProducts') : strings('miscellaneous.loading');

  return (
    <View ref={box} style={styles.list}>
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(row, index) => (row.kind === 'product' ? row.product._id : `account-${index}`)}
        renderSectionHeader={({ section }) => <QELText style={styles.sectionHeader}>{section.title}</QELText>}
        renderItem={({ item }) =>
          item.kind === 'account' ? (
            <OfflinePaymentInformationView account={item.account} />
          ) : (
            <CommissionProductRow
              product={item.product}
              cbProductTouched={(product) => navigation.navigate('PayComission', { product })}
              testID={`commission-product-${item.product._id}`}
            />
          )
        }
        stickySectionHeadersEnabled={false}
        ListFooterComponent={
          <View style={styles.footer}>{footer ? <QELText style={styles.footerText}>{footer}</QELText> : null}</View>
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        onEndReachedThreshold={0}
        onEndReached={() => getMyProducts(listRef.current.length, COMMISSION_PAGE_SIZE)}
        {...scroll}
        testID="commission-pending-list"
      />
    </View>
  );
}

/** Also a route of its own, though nothing opens it there. */
export function PayComissionSelectProduct({ navigation }: ScreenProps<'PayComissionSelectProduct'>) {
  return (
    <View style={styles.page} testID="screen-PayComissionSelectProduct">
      <PendingProductsPage navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  list: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  sectionHeader: { fontSize: 12, color: COLOR.TEXTGRAY, textAlign: direction.textStart, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  footer: { paddingTop: 12, paddingBottom: 80, alignItems: 'center' },
  footerText: { color: COLOR.TEXTGRAY },
});
