/*
 * Lets a signed-in user change the password by giving the old one and typing the new one twice.
 * The three texts live in the screen's state and are drawn through one shared field component. A
 * press checks them locally first; when nothing is wrong it reads the stored access token, shows
 * the loading overlay and sends the change. The reply handlers take the overlay down and then
 * either open Explore with a message or leave the user here with the reason.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { COLOR } from '../config/constants';
import { strings, type TxKeyPath } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { successMessage } from '../services/records';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { signInStyles } from './accountStyles';
import { TOAST_DELAY_MS, changePasswordProblem, failureText } from './authForms';

interface PasswordFieldProps {
  /**
   * A string key, not finished text: it is resolved for the visible caption and again for the
   * accessibility label, so both read the same.
   */
  label: TxKeyPath;
  placeholder: TxKeyPath;
  /**
   * The field keeps no text of its own; the parent must store what onChangeText reports and pass
   * it back here.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * Declared at module level so that its identity stays the same between renders. Inside
 * ResetPassword it would be a new component type after each keystroke, and React would remount the
 * input and lose the focus.
 */
function PasswordField({ label, placeholder, value, onChangeText, testID }: PasswordFieldProps) {
  return (
    <View>
      <QELText style={signInStyles.label}>{strings(label)}</QELText>
      <TextInput
        style={signInStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={strings(placeholder)}
        placeholderTextColor={COLOR.GRAY}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={strings(label)}
        testID={testID}
      />
      <View style={signInStyles.line} />
    </View>
  );
}

export function ResetPassword({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const [oldPassword, handleOldPassword] = useState('');
  const [newPassword, handleNewPassword] = useState('');
  const [confirmNewPassword, handleConfirmPassword] = useState('');
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);

  const sendRequestToServer = async () => {
    // The result is a string key, or a falsy value when the three texts may be sent. Returning
    // here leaves the typed texts in place and the overlay down.
    const problem = changePasswordProblem(oldPassword, newPassword, confirmNewPassword);
    if (problem) {
      showToast(strings(problem));
      return;
    }
    const accessToken = await storage.getText('accessToken');
    setShowActivityIndicator(true);
    // A signed-in request: a 401 here is an expired session, so navigation goes along.
    sendRequest('changePassword', {
      id: route.params.user._id ?? '',
      body: { oldPassword, newPassword },
      accessToken,
      navigation,
      // The confirmation text comes from the reply body; the result itself is ignored.
      onSuccess: (_result, body) => {
        setShowActivityIndicator(false);
        showToast(successMessage(body));
        navigation.navigate('Explore');
      },
      // The form stays filled for another try. When failureText gives nothing, no toast appears;
      // otherwise the toast waits TOAST_DELAY_MS after the overlay is told to close.
      onFailure: (body) => {
        setShowActivityIndicator(false);
        const text = failureText(body);
        if (text) setTimeout(() => showToast(text), TOAST_DELAY_MS);
      },
    });
  };

  return (
    <View style={styles.page} testID="screen-ResetPassword">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PasswordField
          label="ResetPassword.oldPassword"
          placeholder="ResetPassword.phOldPassword"
          value={oldPassword}
          onChangeText={handleOldPassword}
          testID="reset-old"
        />
        <PasswordField
          label="ResetPassword.newPassword"
          placeholder="ResetPassword.phNewPassword"
          value={newPassword}
          onChangeText={handleNewPassword}
          testID="reset-new"
        />
        <PasswordField
          label="ResetPassword.confirmNewPassword"
          placeholder="ResetPassword.phConfirmNewPassword"
          value={confirmNewPassword}
          onChangeText={handleConfirmPassword}
          testID="reset-confirm"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void sendRequestToServer()}
          testID="reset-submit"
          style={signInStyles.button}
        >
          <QELText style={signInStyles.buttonText}>{strings('forgotPassword.submit')}</QELText>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={showActivityIndicator} text={strings('miscellaneous.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  form: { paddingHorizontal: 30, paddingVertical: 20 },
});
