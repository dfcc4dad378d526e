/*
 * Asks the service to send a password message to an address, with a local limit on how often that
 * may happen. A press goes through checkForRequestCount, which checks the address, reads three
 * stored values and lets decideForgotRequest decide; only then does sendRequestToServer run. The
 * attempt is recorded before the request leaves, so failed requests count too. Success closes the
 * screen, while a failure leaves it open with the address still in the field.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { NoNetworkError } from '../services/ApiCall';
import { errorCode, successMessage } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { QELText } from '../ui/QELText';
import { signInStyles } from './accountStyles';
import { TOAST_DELAY_MS } from './authForms';
import { isValidEmail } from './email';
import { decideForgotRequest } from './forgotThrottle';

export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const [email, handleEmail] = useState('');
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  // A second press while the throttle is being read would be counted against a stale record.
  const checking = useRef(false);

  // Shows the spinner until one of the two callbacks runs; each takes it down first, before any
  // toast or navigation.
  const sendRequestToServer = (address: string) => {
    if (address === '') {
      showToast(strings('forgotPassword.enterEmail'));
      return;
    }
    setShowActivityIndicator(true);
    // Sent without navigation: nobody is signed in here, so a 401 cannot mean an expired session.
    sendRequest('forgotPassword', {
      body: { userEmail: address },
      checkNetwork: true,
      onSuccess: (_result, body) => {
        setShowActivityIndicator(false);
        showToast(successMessage(body));
        navigation.goBack();
      },
      onFailure: (body) => {
        setShowActivityIndicator(false);
        // Having no network is told apart by its code, since it is found on the device and has a
        // text of the app's own.
        if (errorCode(body) === NoNetworkError.code) {
          showToast(strings('miscellaneous.noInternet'));
          return;
        }
        // Only the service's `msg` is shown here.
        const msg = successMessage(body);
        if (msg) setTimeout(() => showToast(msg), TOAST_DELAY_MS);
      },
    });
  };

  const checkForRequestCount = async () => {
    if (email === '') {
      showToast(strings('forgotPassword.enterEmail'));
      return;
    }
    if (!isValidEmail(email)) {
      showToast(strings('login.invalidEmail'));
      return;
    }
    // A ref, not state, because its new value is seen at once: a second press before the next
    // render would still read the old state.
    if (checking.current) return;
    checking.current = true;
    const address = email;
    let decision: ReturnType<typeof decideForgotRequest>;
    try {
      const callAttempt = await storage.getText('callAttempt');
      const lastCallEmail = await storage.getText('lastCallEmail');
      const lastCallTime = await storage.getText('lastCallTime');
      // The decision gets the time as an argument and returns the values to store, so nothing is
      // written until it has allowed the request.
      decision = decideForgotRequest({ callAttempt, lastCallEmail, lastCallTime }, address, Date.now());
    } finally {
      // Released even when a read fails, or the button would stay dead. After a decision no await
      // follows, so no other press can come in before the writes are started.
      checking.current = false;
    }
    if (!decision.send) {
      showToast(strings('forgotPassword.localCheckMsg'));
      return;
    }
    // For one address in quick succession, the first two presses leave callAttempt at '2' and the
    // third is refused above, writing nothing.
    for (const [member, value] of decision.writes) void storage.setText(member, value);
    sendRequestToServer(address);
  };

  return (
    <View style={styles.page} testID="screen-ForgotPassword">
      <View style={styles.form}>
        <QELText style={signInStyles.label}>{strings('forgotPassword.enterEmail')}</QELText>
        <TextInput
          style={signInStyles.input}
          value={email}
          onChangeText={handleEmail}
          placeholder={strings('forgotPassword.enterEmail')}
          placeholderTextColor={COLOR.GRAY}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={strings('forgotPassword.enterEmail')}
          testID="forgot-email"
        />
        <View style={signInStyles.line} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void checkForRequestCount()}
          testID="forgot-submit"
          style={signInStyles.button}
        >
          <QELText style={signInStyles.buttonText}>{strings('forgotPassword.submit')}</QELText>
        </Pressable>
      </View>
      {showActivityIndicator ? (
        <View style={styles.spinner} testID="loading-overlay">
          <ActivityIndicator size="large" color={COLOR.ORANGE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  form: { paddingHorizontal: 30, paddingTop: 20 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
