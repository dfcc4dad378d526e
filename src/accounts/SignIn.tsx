/*
 * Signs a user in by e-mail and password or through the social buttons, and leads on to
 * registration and password recovery. The e-mail path checks the texts, shows the overlay, sends
 * the request and hands a good reply to the session code, which receives the navigation and the
 * ways to report a problem. The social path ends in a callback that goes to the same session
 * module. Both paths share one overlay flag and the optional callback of whoever opened the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps, SocialSignInCallback } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { PushController } from '../services/PushController';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { finishSocialSignIn, handleLoginReply, type SocialProvider } from '../session';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { signInStyles } from './accountStyles';
import { AppLogo } from './AppLogo';
import { TOAST_DELAY_MS, emailAuthRequest, failureText, loginProblem, signUpParams } from './authForms';
import { usePushTokenCandidate } from './pushTokenCandidate';
import { Facebooklogin, Googlelogin } from './SocialSignIn';

export function SignIn({ navigation, route }: ScreenProps<'SignIn'>) {
  const [email, handleEmail] = useState('');
  const [password, handlePassword] = useState('');
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  // A ref rather than state: its current value is read at the press, so a token that arrives after
  // mounting is used without a new render.
  const pushToken = usePushTokenCandidate();
  const passwordField = useRef<TextInput>(null);
  // Undefined when the screen was opened without params; both sign-in paths pass it on as it is.
  const openerCallback = route.params?.callback;

  // The empty dependency list ties this to mounting, so typing does not start the call again.
  useEffect(() => {
    new GeneralsDataCalls().getAllMetaIfo();
  }, []);

  const loaderVisible = () => setShowActivityIndicator(true);
  const hideLoader = () => setShowActivityIndicator(false);

  // Nothing is sent while loginProblem returns a key. For 'sara@example' with no password the user
  // sees the invalid-address text and the overlay stays down.
  const onLogin = () => {
    const problem = loginProblem(email, password);
    if (problem) {
      showToast(strings(problem));
      return;
    }
    loaderVisible();
    // Sent without navigation: a refused password is the service's message, not an expired session.
    sendRequest('authenticate', {
      body: emailAuthRequest('login', email, password, pushToken.current),
      // A reply here is not yet a sign-in: handleLoginReply decides between entering, the
      // unverified alert and a failure text. The overlay is not closed at this place, so
      // hideLoader goes along for the session code to call.
      onSuccess: (reply) => {
        handleLoginReply(reply, {
          navigation,
          callback: openerCallback,
          hideLoader,
          showNotVerified: () =>
            showBlockingAlert({
              title: strings('miscellaneous.appName'),
              message: strings('signUp.notVerified'),
              buttonText: strings('miscellaneous.ok'),
              // Nothing follows the OK: the user stays on this screen with the form as it was.
              onPress: () => undefined,
            }),
          // Delayed like the toast in onFailure, so both kinds of refusal appear with the same
          // pause.
          showFailure: (message) => setTimeout(() => showToast(message), TOAST_DELAY_MS),
        });
      },
      // The overlay goes first and the toast follows TOAST_DELAY_MS later. If failureText finds
      // nothing to say, the overlay just closes.
      onFailure: (body) => {
        hideLoader();
        const text = failureText(body);
        if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
      },
    });
  };

  // Used from two places: the social buttons below call it with their provider, and the
  // registration screen, which gets it through signUpParams, calls it with 'signup'. The promise
  // is dropped on purpose with void, so callers do not wait for the session work.
  const callback: SocialSignInCallback = (provider, user, socialUser, isEmailEditable) => {
    void finishSocialSignIn(provider as SocialProvider, user, socialUser, isEmailEditable, {
      navigation,
      callback: openerCallback,
      hideLoader,
    });
  };

  const onSignUp = async () => {
    const saved = await storage.getText('isSignUpStateSaved');
    // The flag is compared as text because storage holds strings. Without it userInfo is not read,
    // and undefined goes to signUpParams.
    const userInfo = saved === 'true' ? await storage.getJSON('userInfo') : undefined;
    navigation.navigate('SignUp', signUpParams(callback, saved, userInfo));
  };

  const onForgotPassword = () => navigation.navigate('ForgotPassword');

  // The social bar and the overlay sit outside the ScrollView, so they do not scroll with the
  // form. With taps set to 'handled', a press on a button works at once while the keyboard is
  // open. The next key of the address field moves the focus to the password through the ref.
  return (
    <View style={styles.page} testID="screen-SignIn">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AppLogo size={90} style={styles.logo} />
          <QELText style={styles.label}>{strings('login.userName')}</QELText>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={handleEmail}
            placeholder={strings('login.usernamePlaceholder')}
            placeholderTextColor={COLOR.GRAY}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            submitBehavior="submit"
            accessibilityLabel={strings('login.userName')}
            testID="signIn-email"
          />
          <View style={styles.line} />
          <QELText style={styles.label}>{strings('login.password')}</QELText>
          <TextInput
            ref={passwordField}
            style={styles.input}
            value={password}
            onChangeText={handlePassword}
            placeholder={strings('signUp.validationPassword')}
            placeholderTextColor={COLOR.GRAY}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={strings('login.password')}
            testID="signIn-password"
          />
          <View style={styles.line} />
          <Pressable accessibilityRole="link" onPress={onForgotPassword} testID="signIn-forgot" style={styles.forgot}>
            <QELText style={styles.forgotText}>{strings('login.forgotPassword')}</QELText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onLogin} testID="signIn-submit" style={styles.button}>
            <QELText style={styles.buttonText}>{strings('login.signIn')}</QELText>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => void onSignUp()} testID="signIn-signUp" style={styles.signUpRow}>
            <QELText style={styles.noAccount}>{` ${strings('login.noAccount')} `}</QELText>
            <QELText style={styles.signUpText}>{strings('signUp.signUpCaps')}</QELText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.socialBar}>
        <Facebooklogin loaderVisible={loaderVisible} hideLoader={hideLoader} navigation={navigation} callback={callback} />
        <Googlelogin loaderVisible={loaderVisible} hideLoader={hideLoader} navigation={navigation} callback={callback} />
      </View>
      <PushController navigation={navigation} updateBadge={() => undefined} from="SignIn" />
      <LoadingOverlay visible={showActivityIndicator} text={strings('miscellaneous.loading')} />
    </View>
  );
}

// The sign-in stack gives the home arrow; the page carries no title of its own.
SignIn.ownHeader = (() => ({ title: '' })) satisfies OwnHeader<'SignIn'>;

/**
 * The shared styles are spread first, so an entry below replaces a shared one of the same name.
 * The input, label, line, button and socialBar styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...signInStyles,
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  form: { paddingHorizontal: 30, paddingVertical: 30 },
  logo: { marginBottom: 10 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 10 },
  forgotText: { color: COLOR.TEXTGRAY, fontSize: 13 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  noAccount: { color: COLOR.TEXTGRAY, fontSize: 14 },
  signUpText: { color: COLOR.ORANGE, fontSize: 14, fontWeight: 'bold' },
});
