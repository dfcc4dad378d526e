import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { I18nManager, LogBox, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { strings } from '../config/strings';
import { Drawernav, DrawernavLogout } from '../navigation/drawers';
import { toastHostMounted } from '../services/toast';
import { AfterFirstFeed } from '../ui/AfterFirstFeed';
import { lateComponent } from '../ui/lateComponent';
import { connectShell, startSession } from './startup';

export interface AppRootProps {
  /** JSON text of the push payload whose tap started the app. */
  pushData?: string;
}

const documentTitle = { formatter: () => strings('miscellaneous.appName') };

/** The browser lays the page out by the document's direction; phones by the toolkit's. */
function layoutDirection(): 'rtl' | 'ltr' {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  }
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

// Hidden until asked for; its code comes with the screens loaded after the first feed page.
// The alerts asked for meanwhile wait in their queue.
const PlacePickerHost = lateComponent(() => import('../navigation/laterScreens').then((module) => module.PlacePickerHost));
const AlertHost = lateComponent(() => import('../navigation/laterScreens').then((module) => module.AlertHost));

function ToastReady() {
  useEffect(toastHostMounted, []);
  return null;
}

/**
 * The root: chooses the drawer once per cold start from the stored sign-in
 * flag, and shows nothing until that read returns.
 */
export function AppRoot({ pushData }: AppRootProps) {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    connectShell();
    let live = true;
    startSession(pushData).then(
      (value) => live && setSignedIn(value),
      () => live && setSignedIn(false),
    );
    return () => {
      live = false;
    };
    // Decided once, at the cold start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {signedIn === undefined ? (
          <View style={styles.fill} testID="root-waiting" />
        ) : (
          <NavigationContainer documentTitle={documentTitle} direction={layoutDirection()}>
            {signedIn ? <Drawernav /> : <DrawernavLogout />}
          </NavigationContainer>
        )}
        {/* Hidden until asked for: they wait until the first feed page is on screen. */}
        <AfterFirstFeed>
          <PlacePickerHost />
          <AlertHost />
          <Toast />
          <ToastReady />
        </AfterFirstFeed>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
