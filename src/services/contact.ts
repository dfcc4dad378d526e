// Links to the dialler and the mail app, from outside text: only what a
// number or an address can hold goes into the link.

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
