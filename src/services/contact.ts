import type { MailComposerOptions } from 'expo-mail-composer';

import type { GlobalSettings, User } from './records';

// Reaching people: the contact form's address and checks, the drawer's
// mail to the administrators, and the links to the dialler and the mail
// app. The device opens them through the contact seam (platform/contact).

// -- the contact form

/** The first administrator address, else the support address; nothing when no settings are stored. */
export function contactRecipient(settings: GlobalSettings | undefined, supportMail: string): string {
  if (!settings) return '';
  const first = (settings.adminEmail ?? '').split(',')[0] ?? '';
  return first !== '' ? first : supportMail;
}

export function contactSender(user: User | undefined): string {
  return user?.email ?? '';
}

/** The toast for an incomplete form; blanks count as filled. These two texts are not in the catalogue. */
export function contactProblem(subject: string, description: string): string | undefined {
  if (subject === '') return 'Enter Subject';
  if (description === '') return 'Enter message';
  return undefined;
}

// -- the drawer's mail to the administrators

function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The mail to the administrators: room for the user's words at the top,
 * then a note and the account's name and address so it can be checked.
 */
export function contactMailOptions(settings: GlobalSettings, user: Partial<User>, note: string): MailComposerOptions {
  const recipients = settings.adminEmail
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const body = `${'<br/>'.repeat(6)}${escapeHtml(note)}<br/>${escapeHtml(user.firstname ?? '')}<br/>${escapeHtml(user.email ?? '')}`;
  return { recipients, subject: ' ', body, isHtml: true };
}

// -- links to the dialler and the mail app, from outside text: only what a
// number or an address can hold goes into the link

/** A "+" in front, then the digits; blanks, dashes and anything else dropped. */
export function dialableNumber(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}

export function dialUri(phone: string, confirmFirst: boolean): string | undefined {
  const number = dialableNumber(phone);
  if (number === '') return undefined;
  return `${confirmFirst ? 'telprompt' : 'tel'}:${number}`;
}

/** One address, whole, or nothing when it does not look like one. */
export function mailUri(address: string): string | undefined {
  const trimmed = address.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(trimmed)) return undefined;
  return `mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`;
}
