/*
 * Puts two list pages behind one tab bar. Each tab entry carries its own render function, and the
 * tab view asks for a page by index. Both pages get this screen's navigation object, so what they
 * open goes through the screen's own navigator.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { TabView, type TabItem } from '../ui/TabView';
import { PaidCommissionsPage } from './ComissionInformation';
import { PendingProductsPage } from './PayComissionSelectProduct';
import { useBackToExplore } from './screenSupport';

/**
 * Keeping the title and the page in one entry means that reordering the tabs moves both together.
 */
interface CommissionPage extends TabItem {
  render: () => ReactNode;
}

/** The commission screen: the pending products and the paid commissions, side by side. */
export function ComissionTabView({ navigation }: ScreenProps<'ComissionTabView'>) {
  useBackToExplore(navigation);
  // Titles are looked up once, when the screen is built.
  const [pages] = useState<readonly CommissionPage[]>(() => [
    { key: 'first', title: strings('commission.pendingTitle'), render: () => <PendingProductsPage navigation={navigation} /> },
    { key: 'second', title: strings('commission.paidTitle'), render: () => <PaidCommissionsPage navigation={navigation} /> },
  ]);
  // The lookup by index and the tab bar read the same array, so they agree; an index outside it
  // draws nothing.
  return (
    <View style={styles.page} testID="screen-ComissionTabView">
      <TabView
        tabs={pages}
        renderScene={(_tab, index) => pages[index]?.render()}
        style={styles.bar}
        labelStyle={styles.labelText}
        selectedLabelStyle={styles.labelShown}
        indicatorHeight={3}
        testID="commission-tab"
        pageTestID="commission-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
  bar: { elevation: 2 },
  labelText: { fontSize: 15, color: COLOR.TEXTGRAY, paddingTop: 12, paddingBottom: 10 },
  labelShown: { color: COLOR.BLACK },
});
