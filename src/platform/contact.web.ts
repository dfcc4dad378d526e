import { dialUri, mailUri } from '../services/contact';

// The browser hands tel: and mailto: links to whatever the system has for them.

function follow(url: string): void {
  try {
    window.location.assign(url);
  } catch {
    console.warn('contact: the link could not be followed');
  }
}

export function dialNumber(phone: string): void {
  const url = dialUri(phone, false);
  if (url) follow(url);
}

export async function composeMail(address: string): Promise<void> {
  const url = mailUri(address);
  if (url) follow(url);
}
