import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { PaidCommissionsPage } from './ComissionInformation';
import { PendingProductsPage } from './PayComissionSelectProduct';
import { useBackToExplore } from './screenSupport';
import { TwoPageTabView, type TabPage } from './TwoPageTabView';

/** The commission screen: the pending products and the paid commissions, side by side. */
export function ComissionTabView({ navigation }: ScreenProps<'ComissionTabView'>) {
  useBackToExplore(navigation);
  // Titles are looked up once, when the screen is built.
  const [pages] = useState<readonly [TabPage, TabPage]>(() => [
    { key: 'first', title: strings('commission.pendingTitle'), render: () => <PendingProductsPage navigation={navigation} /> },
    { key: 'second', title: strings('commission.paidTitle'), render: () => <PaidCommissionsPage navigation={navigation} /> },
  ]);
  return (
    <View style={styles.page} testID="screen-ComissionTabView">
      <TwoPageTabView pages={pages} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.LIGHTGRAY },
});
