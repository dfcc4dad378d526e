import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { strings } from '../config/strings';
import { followBrowserHistory } from '../navigation/browserHistory';
import { Drawernav, DrawernavLogout } from '../navigation/drawers';
import { laterCode } from '../navigation/laterCode';
import { toastHostMounted } from '../services/toast';
import { AfterFirstFeed } from '../ui/AfterFirstFeed';
import { direction } from '../ui/direction';
import { DirectionRoot } from '../ui/DirectionRoot';
import { lateComponent } from '../ui/lateComponent';
import { partOf } from '../ui/loadOnce';
import { ToastHost } from '../ui/ToastHost';
import { startingSafeArea } from '../platform/safeAreaStart';
import { coldStart, coldStartFlag } from './startup';

export interface AppRootProps {
  /** JSON text of the push payload whose tap started the app. */
  pushData?: string;
}

const startingArea = startingSafeArea();

const documentTitle = { formatter: () => strings('miscellaneous.appName') };

// Hidden until asked for; in the browser their code comes with the screens
// loaded after the first feed page, and the alerts asked for meanwhile wait
// in their queue.
const PlacePickerHost = lateComponent(partOf(laterCode, (module) => module.PlacePickerHost));
const AlertHost = lateComponent(partOf(laterCode, (module) => module.AlertHost));

function ToastReady() {
  useEffect(toastHostMounted, []);
  return null;
}

/**
 * The root: chooses the drawer once per cold start from the stored sign-in
 * flag, and shows nothing until that read returns (in the browser it has
 * returned before the first render).
 */
export function AppRoot({ pushData }: AppRootProps) {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(coldStartFlag);
  const navigationRef = useNavigationContainerRef();
  const stopHistory = useRef<() => void>(undefined);
  useEffect(() => () => stopHistory.current?.(), []);

  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    let live = true;
    coldStart(pushData).then(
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
      <SafeAreaProvider initialMetrics={startingArea}>
        <DirectionRoot>
          {signedIn === undefined ? (
            <View style={styles.fill} testID="root-waiting" />
          ) : (
            <NavigationContainer
              ref={navigationRef}
              documentTitle={documentTitle}
              direction={direction.dir}
              onReady={() => {
                stopHistory.current?.();
                stopHistory.current = followBrowserHistory(navigationRef);
              }}
            >
              {signedIn ? <Drawernav /> : <DrawernavLogout />}
            </NavigationContainer>
          )}
          {/* Hidden until asked for: in the browser they wait until the first feed page is on screen. */}
          <AfterFirstFeed>
            <PlacePickerHost />
            <AlertHost />
            <ToastHost />
            <ToastReady />
          </AfterFirstFeed>
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
