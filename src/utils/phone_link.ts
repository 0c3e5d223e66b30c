/**
 * The dialler link of a phone text of digits, blanks and + - ( ) . only: a "*" or "#" would reach
 * the dialler as a service code (one that shows the phone's identity, or changes its settings).
 */
export function phoneLinkOf(phone: unknown): string | null {
  if (typeof phone !== 'string' || !/^[0-9 +\-().]+$/.test(phone) || !/\d/.test(phone)) return null;
  return `tel:${phone}`;
}

/**
 * A "tel:" address as a link may hand it to the dialler: its number (with its escapes undone,
 * since the dialler undoes them too) must be dialling characters only. Null for any other.
 */
export function telLinkOf(address: string): string | null {
  const match = /^tel:(.*)$/is.exec(address.trim());
  if (!match) return null;
  let number: string;
  try {
    number = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return phoneLinkOf(number);
}
