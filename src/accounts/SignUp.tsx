/*
 * Registers a new account by e-mail and password, or passes a social sign-in on to the session
 * code. The form rows report into a ref, which the submit press validates and sends. After a
 * success the address is stored for the sign-in screen to pre-fill next time, and the user is sent
 * back under an alert about verification. A social sign-in first informs the callback received
 * from the sign-in screen and then opens what follows from here.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps, SocialSignInCallback } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { NAVIGATION_DELAY_MS, openAfterSocialSignIn } from '../session';
import { FormTextInputView, type TextEditingCallBack } from '../ui/FormRows';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { signInStyles } from './accountStyles';
import { AppLogo } from './AppLogo';
import { TOAST_DELAY_MS, emailAuthRequest, failureText, signUpProblem } from './authForms';
import { usePushTokenCandidate } from './pushTokenCandidate';
import { Facebooklogin, Googlelogin } from './SocialSignIn';

type FormField = 'email' | 'password' | 'confirmPassword';
/**
 * Typed as plain strings so that includes() accepts whatever id a row reports. Keep it in step
 * with FormField, since the cast in dataUpdateCallBack relies on it.
 */
const FORM_FIELDS: readonly string[] = ['email', 'password', 'confirmPassword'];

export function SignUp({ navigation, route }: ScreenProps<'SignUp'>) {
  // Unlike on the sign-in screen, params must be present here; destructuring them would throw if
  // they were missing.
  const { callback: signInCallback, username } = route.params;
  // Rows report their text when editing ends; the press reads it from here.
  const form = useRef<Record<FormField, string>>({ email: username ?? '', password: '', confirmPassword: '' });
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  // Holds its token in a ref, so the press reads the latest value and not the one from the last
  // render.
  const pushToken = usePushTokenCandidate();

  useEffect(() => {
    new GeneralsDataCalls().getAllMetaIfo();
  }, []);

  const loaderVisible = () => setShowActivityIndicator(true);
  const hideLoader = () => setShowActivityIndicator(false);

  // Ids outside the three fields are ignored, which keeps stray keys out of the ref. Writing to a
  // ref causes no render, and none is needed, since the screen itself draws none of these texts.
  const dataUpdateCallBack: TextEditingCallBack = (componentId, _event, text) => {
    if (FORM_FIELDS.includes(componentId)) form.current[componentId as FormField] = text;
  };

  const onSignUp = () => {
    Keyboard.dismiss();
    const { email, password, confirmPassword } = form.current;
    const problem = signUpProblem(email, password, confirmPassword);
    if (problem) {
      showToast(strings(problem));
      return;
    }
    loaderVisible();
    // Sent without navigation: a refusal is the service's message, not an expired session.
    sendRequest('authenticate', {
      body: emailAuthRequest('register', email, password, pushToken.current),
      // The reply is not looked at: arriving here is the success, even when the result is
      // undefined.
      onSuccess: () => {
        hideLoader();
        // The sign-in screen reads these two entries when registration is opened again. The writes
        // are not awaited, so the way back does not depend on them.
        void storage.setText('isSignUpStateSaved', 'true');
        // Only the address is kept; the password must not be added to this record.
        void storage.setJSON('userInfo', { userName: email });
        // The overlay gets NAVIGATION_DELAY_MS to close before the alert appears. goBack follows
        // in the same step, so the user is already back on the previous screen while reading the
        // alert.
        setTimeout(() => {
          showBlockingAlert({
            title: strings('miscellaneous.appName'),
            message: strings('signUp.verificationCheckMessage'),
            buttonText: strings('miscellaneous.ok'),
            // Nothing is left to do on OK, because goBack has been called by then.
            onPress: () => undefined,
          });
          navigation.goBack();
        }, NAVIGATION_DELAY_MS);
      },
      // Stores nothing and does not navigate, so the user can correct the form and press again.
      onFailure: (body) => {
        hideLoader();
        const text = failureText(body);
        if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
      },
    });
  };

  // Two steps in a fixed order: the sign-in screen is told first, under the name 'signup' instead
  // of the real provider, and then this screen opens the next one with its own navigation.
  const callback: SocialSignInCallback = (provider, user, socialUser, isEmailEditable) => {
    hideLoader();
    try {
      // A throw from the other screen's callback is caught, so that it cannot stop the navigation
      // below.
      signInCallback('signup', user, socialUser, isEmailEditable);
    } catch {
      console.log('the sign-in screen could not be told');
    }
    // Narrows the provider to the two names handled here; with any other, nothing is opened.
    if (provider === 'facebook' || provider === 'google') {
      void openAfterSocialSignIn(provider, user, socialUser, isEmailEditable, navigation);
    }
  };

  // Taps are set to 'never' here, unlike on the sign-in screen: while the keyboard is open, a tap
  // outside the field closes it and does not reach the button. The row being edited thus loses
  // focus and reports its text before a later press reads the ref.
  return (
    <View style={styles.page} testID="screen-SignUp">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="never">
          <AppLogo size={90} style={styles.logo} />
          <FormTextInputView
            componentId="email"
            title={strings('signUp.email')}
            value={username ?? ''}
            placeHolder={strings('signUp.phEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            textEditingCallBack={dataUpdateCallBack}
          />
          <FormTextInputView
            componentId="password"
            title={strings('signUp.password')}
            placeHolder={strings('signUp.phPassword')}
            secureTextEntry
            autoCapitalize="none"
            textEditingCallBack={dataUpdateCallBack}
          />
          <FormTextInputView
            componentId="confirmPassword"
            title={strings('signUp.confirmPassword')}
            placeHolder={strings('signUp.phConfirmPassword')}
            secureTextEntry
            autoCapitalize="none"
            textEditingCallBack={dataUpdateCallBack}
          />
          <Pressable accessibilityRole="button" onPress={onSignUp} testID="signUp-submit" style={[signInStyles.button, styles.button]}>
            <QELText style={signInStyles.buttonText}>{strings('signUp.create')}</QELText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={signInStyles.socialBar}>
        <Facebooklogin loaderVisible={loaderVisible} hideLoader={hideLoader} navigation={navigation} callback={callback} />
        <Googlelogin loaderVisible={loaderVisible} hideLoader={hideLoader} navigation={navigation} callback={callback} />
      </View>
      <LoadingOverlay visible={showActivityIndicator} text={strings('miscellaneous.loading')} />
    </View>
  );
}

// A function rather than a fixed object, so the title is looked up when the header is asked for
// and not when the module loads.
SignUp.ownHeader = (() => ({ title: strings('signUp.signUp') })) satisfies OwnHeader<'SignUp'>;

/**
 * The form is padded by 10 where the sign-in form has 30. The submit button adds its own margin of
 * 20 and so ends up 30 from the edge as well; it is listed after the shared button style, so its
 * margin wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  form: { paddingHorizontal: 10, paddingVertical: 30 },
  logo: { marginBottom: 10 },
  button: { marginHorizontal: 20 },
});
