import type { GlobalSettings, User } from '../services/records';

// What the contact form fills in and checks before it sends.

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
