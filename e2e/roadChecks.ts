/**
 * What a road must not leave behind: the secrets it met on the wire, typed or seeded, found
 * again in the developer log, the browser console or the browser's storage. Pure functions; the
 * shared fixture feeds them and fails the road on any finding.
 */
import { createHash } from 'node:crypto';

import { sampleAccounts } from '../devserver/fixtures/accountList';
import { SAMPLE_USERS } from '../devserver/fixtures/users';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** What a found value is; storage may keep a phone number, nothing else of these. */
export type SecretKind = 'token' | 'password' | 'digest' | 'card' | 'id' | 'phone' | 'login';
export type Secrets = Map<string, SecretKind>;

const DIGEST = /^[0-9a-f]{32}$/i;
const ID_NUMBER = /^\d{17}[\dXx]$/;
const CARD_NUMBER = /^\d{15,19}$/;
const PHONE = /^1\d{10}$/;
/** Shorter values (a flag, a bank code, a masked tail) match too much ordinary text to count. */
const MIN_SECRET = 6;

/** A number's kind by its shape alone. */
function shapeKind(value: string): SecretKind | null {
  if (DIGEST.test(value)) return 'digest';
  if (ID_NUMBER.test(value)) return 'id';
  if (CARD_NUMBER.test(value)) return 'card';
  if (PHONE.test(value)) return 'phone';
  return null;
}

/** The kind of a value under a key: tokens, passwords and their digests whatever they look like; numbers only in their shape. */
function keyedKind(key: string, value: string): SecretKind | null {
  if (/token|secret/i.test(key)) return 'token';
  if (/pass|pwd/i.test(key)) return DIGEST.test(value) ? 'digest' : 'password';
  if (/loginname/i.test(key)) return 'login';
  if (/card|idno|identity|mobile|phone/i.test(key)) return shapeKind(value);
  return null;
}

/**
 * The secrets in a request's parameters or a reply: values under a secret's key, and on a
 * request (what the app itself sent) any value of a secret's shape too. Masked values and short
 * ones are no secrets.
 */
export function secretsIn(value: unknown, sent: boolean, into: Secrets, key = ''): Secrets {
  if (typeof value === 'string') {
    // A placeholder left in an address ("{token}") is no value.
    if (value.length < MIN_SECRET || value.includes('*') || value.includes('{')) return into;
    const kind = keyedKind(key, value) ?? (sent ? shapeKind(value) : null);
    if (kind !== null && !into.has(value)) into.set(value, kind);
  } else if (Array.isArray(value)) {
    for (const v of value) secretsIn(v, sent, into, key);
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) secretsIn(v, sent, into, k);
  }
  return into;
}

/** The secrets an address of the app's own server carries: its token and its `p` parameters. */
export function secretsOfAddress(address: string, into: Secrets): Secrets {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return into;
  }
  for (const [k, v] of url.searchParams) {
    if (k === 'p') {
      try {
        secretsIn(JSON.parse(v) as unknown, true, into);
      } catch {
        // a `p` that is not JSON carries nothing to look for
      }
    } else {
      secretsIn(v, true, into, k);
    }
  }
  return into;
}

/** What the stand-in seeds: its users' passwords, their digests and phones, the institution logins of their accounts. */
export function seededSecrets(): Secrets {
  const out: Secrets = new Map();
  for (const u of SAMPLE_USERS) {
    out.set(u.password, 'password');
    out.set(md5(u.password), 'digest');
    out.set(u.mobile, 'phone');
  }
  secretsIn(sampleAccounts(new Date()), false, out);
  return out;
}

/** Passwords as typed, with their digests (what the app sends for them). */
export function typedSecrets(typed: Iterable<string>, into: Secrets): Secrets {
  for (const t of typed) {
    if (t.length < MIN_SECRET) continue;
    into.set(t, 'password');
    into.set(md5(t), 'digest');
  }
  return into;
}

/** "where: secret in line" for each line that holds one of the secrets. */
export function leaks(where: string, lines: readonly string[], secrets: ReadonlyMap<string, SecretKind>): string[] {
  const found: string[] = [];
  for (const line of lines) {
    for (const [s, kind] of secrets) {
      if (line.includes(s)) found.push(`${where}: ${kind} "${s}" in ${JSON.stringify(line.slice(0, 300))}`);
    }
  }
  return found;
}

/** The keys that hold secrets and may only be kept sealed. */
export const SEALED_KEYS = ['userInfo', 'accountinfo', 'openInfo', 'gesture'] as const;

/** A value as the web seal writes it: its mark, then base64 of a 12-byte nonce and at least a 16-byte tag. */
export function isSealed(value: string): boolean {
  const m = /^w1:([A-Za-z0-9+/]+={0,2})$/.exec(value);
  return m !== null && (m[1].length * 3) / 4 >= 28;
}

const NUMBER_RUN = /\d{15,19}[\dXx]?/g;

/** Findings in one origin's storage: a secret key kept open, or another key holding a secret or a full card or ID number. */
export function storageFindings(where: string, entries: readonly { name: string; value: string }[], secrets: ReadonlyMap<string, SecretKind>): string[] {
  const kept = new Map([...secrets].filter(([, kind]) => kind !== 'phone'));
  const found: string[] = [];
  for (const { name, value } of entries) {
    if ((SEALED_KEYS as readonly string[]).includes(name)) {
      if (!isSealed(value)) found.push(`${where}: "${name}" is not sealed: ${JSON.stringify(value.slice(0, 120))}`);
      continue;
    }
    found.push(...leaks(`${where} "${name}"`, [value], kept));
    for (const run of value.match(NUMBER_RUN) ?? []) {
      if ((ID_NUMBER.test(run) || CARD_NUMBER.test(run)) && !kept.has(run)) found.push(`${where} "${name}": a card or ID number ${run}`);
    }
  }
  return found;
}
