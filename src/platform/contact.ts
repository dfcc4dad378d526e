import * as MailComposer from 'expo-mail-composer';
import { Linking, Platform } from 'react-native';

import { dialUri, mailUri } from '../services/contact';

function open(url: string): void {
  Linking.openURL(url).catch(() => {
    console.warn('contact: no app takes the link');
  });
}

/** Opens the dialler on the number; iOS asks the user before it calls. */
export function dialNumber(phone: string): void {
  const url = dialUri(phone, Platform.OS === 'ios');
  if (url) open(url);
}

/** A mail to the one address, subject and body empty; the mail link when no composer is set up. */
export async function composeMail(address: string): Promise<void> {
  const fallback = mailUri(address);
  if (!fallback) return;
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [address.trim()], subject: '', body: '', isHtml: true });
      return;
    }
  } catch {
    console.warn('contact: the mail composer failed');
  }
  open(fallback);
}
