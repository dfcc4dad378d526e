/*
 * Lists the seller's reported commissions page by page and sends waiting payment reports when the
 * screen gains focus. Both jobs wait for the same session promise: the mount effect then loads the
 * first page, and the focus effect retries the reports. Page requests pass through a guard that
 * can turn down a claim or reject a late answer. Refs carry the current list, end flag and session
 * to callbacks that outlive a render, while state only drives what is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { AppNavigation, OwnHeader, ScreenProps } from '../navigation/types';
import type { Commission } from '../services/records';
import { sendRequest } from '../services/request';
import { showToast } from '../services/toast';
import { Icon } from '../ui/Icon';
import { usePulledList } from '../ui/pulledList';
import { QELText } from '../ui/QELText';
import { COMMISSION_PAGE_SIZE, paidCommissionsQuery } from './commission';
import { PaidCommissionRow } from './CommissionRows';
import { mergePage, PageGuard } from './paging';
import { onReportAccepted, retryPendingReports } from './pendingReports';
import { useBackToExplore, useCommissionSession, type CommissionSession } from './screenSupport';

/**
 * The commissions the seller has reported, whatever their review state.
 * Each time its screen comes into view it also sends any PayPal report
 * still waiting; whenever a report is accepted the list starts again from
 * its first page.
 */
export function PaidCommissionsPage({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  const [paidComissionList, setPaidComissionList] = useState<Commission[]>([]);
  const [atEnd, setAtEnd] = useState(false);
  // Holds the same rows as the state. getPaidComission is memoised on navigation alone, so reading
  // the state inside it would give an old list.
  const listRef = useRef<Commission[]>([]);
  const atEndRef = useRef(false);
  const session = useRef<CommissionSession | undefined>(undefined);
  const guard = useRef(new PageGuard());
  // Shared by both effects: their async work can finish after the screen is gone.
  const mounted = useRef(false);
  const sessionRead = useCommissionSession();

  // Asks for count commissions from offset on. Without a session, or when the guard gives no
  // ticket, it returns without a request. A ticket taken here must end in accept or release.
  const getPaidComission = useCallback(
    (offset: number, count: number) => {
      const signedIn = session.current;
      if (!signedIn) return;
      const ticket = guard.current.claim(offset);
      if (!ticket) return;
      sendRequest('getComissions', {
        query: paidCommissionsQuery(signedIn.userId, offset, count),
        accessToken: signedIn.accessToken,
        checkNetwork: true,
        navigation,
        onSuccess: (result) => {
          // An answer the guard no longer accepts, such as one overtaken by a refresh, must not be
          // merged into the newer list.
          if (!guard.current.accept(ticket)) return;
          const page = result ?? [];
          listRef.current = mergePage(listRef.current, offset, page);
          setPaidComissionList(listRef.current);
          // A short page means there is nothing after it, and a missing result counts as an empty
          // page. When the last page is exactly full the end is not known yet; the next request
          // then brings zero rows and sets the flag.
          if (page.length < COMMISSION_PAGE_SIZE) {
            atEndRef.current = true;
            setAtEnd(true);
          }
        },
        // Gives the ticket back so that the same offset can be asked for again.
        onFailure: () => guard.current.release(ticket),
      });
    },
    [navigation],
  );

  // The guard restarts before the new claim, so a page still on its way cannot block it. Rows
  // already shown stay until the first page arrives, because the list is not emptied here.
  const refresh = useCallback(() => {
    guard.current.restart();
    atEndRef.current = false;
    setAtEnd(false);
    getPaidComission(0, COMMISSION_PAGE_SIZE);
  }, [getPaidComission]);

  useEffect(() => {
    // Set in the effect and not just as a starting value: the cleanup clears it, so a rerun of the
    // effect has to set it again.
    mounted.current = true;
    void sessionRead.then((signedIn) => {
      if (!mounted.current || !signedIn) return;
      session.current = signedIn;
      refresh();
    });
    // A report accepted before the session is known needs no reload; the first load is still to
    // come.
    const stopListening = onReportAccepted(() => {
      if (session.current) refresh();
    });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [refresh, sessionRead]);

  // The screen stays built under the pay screen and behind the drawer, so
  // waiting reports go out whenever it is shown again, not only when built.
  // Overlapping walks are safe: a report already on its way is skipped.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        try {
          const signedIn = await sessionRead;
          if (!signedIn) return;
          const { accepted, refused } = await retryPendingReports(signedIn.userId, signedIn.accessToken);
          // A refusal matters more to the seller than a late acceptance.
          const message = refused[0] ?? accepted[accepted.length - 1];
          // One toast at most for each showing: the first refusal if there is one, otherwise the
          // last acceptance. With nothing refused and 'a', 'b' accepted, it shows 'b'.
          if (message && mounted.current) showToast(message);
        } catch (error) {
          console.warn('waiting commission reports not sent', error instanceof Error ? error.message : '');
        }
      })();
    }, [sessionRead]),
  );

  // The length of the current list is the next offset: with 20 rows held, the request starts at
  // 20.
  const endReached = () => {
    if (!atEndRef.current) getPaidComission(listRef.current.length, COMMISSION_PAGE_SIZE);
  };

  // The browser has no refresh control; without a pull a failed first page would stay on "loading".
  const { box, scroll } = usePulledList(refresh);

  // Text appears only under an empty list: "loading" until the end flag is set, then the notice
  // that there are no commissions.
  let footer = '';
  if (paidComissionList.length === 0) footer = atEnd ? strings('commission.noPaidComn') : strings('miscellaneous.loading');

  return (
    <View ref={box} style={styles.fill}>
      <FlatList
        style={styles.list}
        data={paidComissionList}
        keyExtractor={(commission, index) => commission._id ?? `${commission.transactionNumber}-${index}`}
        renderItem={({ item, index }) => (
          <PaidCommissionRow
            commission={item}
            showPrice
            commissionSelectCallBack={(commission) => navigation.navigate('CommissionDetail', { commission })}
            testID={`commission-paid-${index}`}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>{footer ? <QELText style={styles.footerText}>{footer}</QELText> : null}</View>
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        onEndReachedThreshold={0}
        onEndReached={endReached}
        {...scroll}
        testID="commission-paid-list"
      />
    </View>
  );
}

/** Also a route of its own, with a button to the products; nothing opens it there. */
export function ComissionInformation({ navigation }: ScreenProps<'ComissionInformation'>) {
  useBackToExplore(navigation);
  return (
    <View style={styles.page} testID="screen-ComissionInformation">
      <PaidCommissionsPage navigation={navigation} />
    </View>
  );
}

// A static property of the component; satisfies checks it against the route's header type without
// replacing the type inferred for the function.
ComissionInformation.ownHeader = (({ navigation }) => ({
  headerRight: () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings('commission.products')}
      onPress={() => navigation.navigate('PayComissionSelectProduct')}
      style={styles.plus}
      testID="commission-open-products"
    >
      <Icon name="add" size={24} color={COLOR.ORANGE} />
    </Pressable>
  ),
})) satisfies OwnHeader<'ComissionInformation'>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: COLOR.LIGHTGRAY, paddingTop: 6 },
  footer: { paddingTop: 12, paddingBottom: 80, alignItems: 'center' },
  footerText: { color: COLOR.TEXTGRAY },
  plus: { paddingHorizontal: 12, paddingVertical: 8 },
});
