// The host's telephone and e-mail, read from the domain information when it carries them.
// They come from service data and become addresses the phone opens, so only a plain
// number and a plain address pass.
import type { DomainInfo } from '../../state/types';

export interface ContactAddress {
  kind: 'phone' | 'email';
  /** as shown to the guest */
  shown: string;
  /** the tel: or mailto: address that a tap opens */
  url: string;
}

const PHONE_SHAPE = /^\+?[0-9(][0-9 ()./-]{3,30}$/;
const digitsOf = (phone: string) => phone.replace(/[^+0-9]/g, '');
const EMAIL_SHAPE = /^[^\s@<>()[\]\\,;:"'?&#%/]{1,64}@[a-z0-9-]{1,63}(\.[a-z0-9-]{1,63})+$/i;

function textOf(domain: DomainInfo | never[] | undefined, member: string): string | undefined {
  if (!domain || Array.isArray(domain)) return undefined;
  const value = (domain as Record<string, unknown>)[member];
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The host's phone and e-mail as tap targets; none when the domain information has none. */
export function hostContactAddresses(domain: DomainInfo | never[] | undefined): ContactAddress[] {
  const addresses: ContactAddress[] = [];
  const phone = textOf(domain, 'phone');
  if (phone && PHONE_SHAPE.test(phone) && digitsOf(phone).length >= 4) {
    addresses.push({ kind: 'phone', shown: phone, url: `tel:${digitsOf(phone)}` });
  }
  const email = textOf(domain, 'email');
  if (email && EMAIL_SHAPE.test(email)) {
    addresses.push({ kind: 'email', shown: email, url: `mailto:${email}` });
  }
  return addresses;
}
