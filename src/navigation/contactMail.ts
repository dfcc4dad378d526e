import type { MailComposerOptions } from 'expo-mail-composer';

import type { GlobalSettings } from '../services/records';
import type { DrawerUser } from './types';

function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The mail to the administrators: room for the user's words at the top,
 * then a note and the account's name and address so it can be checked.
 */
export function contactMailOptions(settings: GlobalSettings, user: DrawerUser, note: string): MailComposerOptions {
  const recipients = settings.adminEmail
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const body = `${'<br/>'.repeat(6)}${escapeHtml(note)}<br/>${escapeHtml(user.firstname ?? '')}<br/>${escapeHtml(user.email ?? '')}`;
  return { recipients, subject: ' ', body, isHtml: true };
}
