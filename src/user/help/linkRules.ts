/**
 * The links the customer-service and about screens build from the release document. Web
 * addresses and pictures count only over http(s); a telephone link only from digits, "+" and
 * "-"; a mail link only from an address the e-mail binding would take. A refused link keeps the
 * text it would have had, for the log.
 */
import { linkKind } from '../../navigation/webPage';
import { EMAIL_PATTERN } from '../profile/securityRules';

export interface BuiltLink {
  link: string;
  allowed: boolean;
}

const PHONE_NUMBER = /^[0-9+-]*[0-9][0-9+-]*$/;

export function webLink(address: string): BuiltLink {
  return { link: address, allowed: linkKind(address) === 'page' };
}

export function telLink(number: string): BuiltLink {
  return { link: `tel:${number}`, allowed: PHONE_NUMBER.test(number) };
}

export function mailLink(address: string): BuiltLink {
  return { link: `mailto:${address}`, allowed: EMAIL_PATTERN.test(address) };
}

/** The address a picture may be loaded from, or null. */
export function pictureAddress(address: string | undefined): string | null {
  return address !== undefined && webLink(address).allowed ? address : null;
}
