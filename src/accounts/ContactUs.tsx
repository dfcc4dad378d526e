/*
 * Shows a contact form whose recipient and sender come from storage and whose subject and message
 * the user types. Pressing send runs `validate`, which either shows a problem as a toast or hands
 * the four texts to `sendMail`. That function raises the loading overlay and makes the request,
 * whose callbacks lower the overlay again. Success empties the form and shows a delayed toast,
 * while failure keeps what was typed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { COLOR } from '../config/constants';
import { miscellaneous } from '../config/settings';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { contactProblem, contactRecipient, contactSender } from '../services/contact';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { QELText } from '../ui/QELText';
import { physicalRight } from '../ui/styles';
import { TOAST_DELAY_MS } from './authForms';
import { direction } from '../ui/direction';

/**
 * Navigation and route are accepted because every screen gets them, but nothing here reads them.
 */
export function ContactUs(_props: ScreenProps<'ContactUs'>) {
  // The send button is sized from this, so it follows a rotation or resize: a window 390 wide
  // gives a button of 330, centred with 30 free on each side.
  const { width } = useWindowDimensions();
  const [to, setTo] = useState('');
  const [from, setFrom] = useState('');
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [loading, setLoading] = useState(false);

  // The two reads are independent and may finish in either order, each filling its own field;
  // until then that field is blank. The empty dependency list means storage is read once per
  // mount, so a later change to the stored user or settings does not show in an open form.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state on a screen that is gone.
    let live = true;
    void storage.getJSON('globalSettings').then((settings) => {
      if (live) setTo(contactRecipient(settings, miscellaneous.supportMail));
    });
    void storage.getJSON('user').then((user) => {
      if (live) setFrom(contactSender(user));
    });
    return () => {
      live = false;
    };
  }, []);

  // The overlay goes up before the request starts, so each way out has to take it down: success,
  // failure and a throw from `sendRequest` itself.
  const sendMail = (body: { to: string; from: string; subject: string; description: string }) => {
    setLoading(true);
    try {
      // Sent without navigation: the form needs no session.
      sendRequest('sendSupportMail', {
        body,
        onSuccess: () => {
          setLoading(false);
          setTo('');
          setFrom('');
          setSubject('');
          setDescription('');
          // The form is emptied and the overlay lowered first; the thanks follow after the delay.
          // The timer is not tied to the screen's life, so the toast still appears when the user
          // has left by then.
          setTimeout(() => showToast(strings('contactUs.successmessage')), TOAST_DELAY_MS);
        },
        // Only the overlay changes here. The fields keep their text, so the user can press send
        // again without retyping.
        onFailure: () => setLoading(false),
      });
    } catch {
      // When the call throws before either callback is registered, this is the only step that
      // lowers the overlay.
      setLoading(false);
    }
  };

  // `contactProblem` answers with the text to show, or with something falsy when the subject and
  // message may go out. The early return keeps a rejected form from reaching the network.
  const validate = () => {
    const problem = contactProblem(subject, description);
    if (problem) {
      showToast(problem);
      return;
    }
    sendMail({ to, from, subject, description });
  };

  return (
    <View style={styles.page} testID="screen-ContactUs">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <QELText style={styles.label}>{` : ${strings('contactUs.to')}`}</QELText>
          <QELText style={styles.value} testID="contact-to">
            {to}
          </QELText>
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <QELText style={styles.label}>{` : ${strings('contactUs.from')}`}</QELText>
          <QELText style={styles.value} testID="contact-from">
            {from}
          </QELText>
        </View>
        <View style={styles.line} />
        <TextInput
          style={styles.input}
          value={subject}
          onChangeText={setSubject}
          placeholder={strings('contactUs.subjectPlaceholder')}
          placeholderTextColor={COLOR.GRAY}
          autoCapitalize="none"
          accessibilityLabel={strings('contactUs.subjectPlaceholder')}
          testID="contact-subject"
        />
        <View style={styles.line} />
        <TextInput
          style={[styles.input, styles.message]}
          value={description}
          onChangeText={setDescription}
          placeholder={strings('contactUs.messagePlaceholder')}
          placeholderTextColor={COLOR.GRAY}
          autoCapitalize="none"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          accessibilityLabel={strings('contactUs.messagePlaceholder')}
          testID="contact-message"
        />
        <Pressable
          accessibilityRole="button"
          onPress={validate}
          testID="contact-send"
          style={[styles.button, { width: width - 60 }]}
        >
          <QELText style={styles.buttonText}>{strings('contactUs.send')}</QELText>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={loading} text={strings('miscellaneous.loading')} />
    </View>
  );
}

/**
 * Worked out once, when the module loads, and baked into the style sheet below; a later change of
 * layout direction does not reach these styles.
 */
const right = physicalRight();

/**
 * In `input`, `textFlow` is spread first so that the keys after it win, `textAlign` among them.
 * The message box lists `message` after `input`, adding its fixed height to the shared look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 15, color: COLOR.BLACK },
  value: { fontSize: 15, color: COLOR.TEXTGRAY, marginHorizontal: 8, flexShrink: 1 },
  line: { height: 0.5, backgroundColor: COLOR.GRAY },
  input: { ...direction.textFlow, fontSize: 15, textAlign: right, paddingHorizontal: 15, paddingVertical: 12, color: COLOR.BLACK },
  message: { height: 200 },
  button: {
    alignSelf: 'center',
    height: 44,
    borderRadius: 3,
    backgroundColor: COLOR.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
  },
  buttonText: { color: COLOR.WHITE, fontSize: 16, fontWeight: 'bold' },
});
