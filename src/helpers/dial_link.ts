// The dialler address of an advertiser's phone text. Only what a dialler
// understands goes into it: digits, "*" and "#", and a "+" that leads the
// number; anything else (spaces, letters, ";", "?", another scheme) is dropped
// so that the server's text cannot change what the link opens.
export function dialLink(phone: string | null): string | null {
  const text = (phone ?? '').trim();
  const lead = text.startsWith('+') ? '+' : '';
  const rest = text.replace(/[^0-9*#]/g, '');
  if (rest === '') return null;
  return `tel://${lead}${rest}`;
}

/** What the contact row shows while the number is hidden: it tells nothing of the number. */
export const maskedPhone = '01XXXXXXXXX';
