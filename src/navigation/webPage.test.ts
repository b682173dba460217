/*
 * Checks the in-app web page rules with tables of inputs and expected results: own-host test,
 * address filling, share texts, page messages and link kinds. The functions get everything they
 * depend on as arguments, the random fraction included, so the results can be written out in full.
 * The own-host decision comes first because two later groups build on it: it settles whether a
 * login goes into an address and whether a page message is taken. `HOSTS` and `LOGIN` are shared
 * and left unchanged; a case that needs other values passes its own.
 */
import {
  acceptMessage,
  AddressContext,
  fillPageAddress,
  isOwnWebAddress,
  linkKind,
  originOf,
  PageLogin,
  replaceText,
  shareFromMessage,
  shareFromTemplate,
} from './webPage';

const HOSTS = ['https://www.tovanti.com', 'http://127.0.0.1:8080'];
/**
 * The "/", "+" and "=" in the token change under percent-encoding ("/" becomes "%2F"), so a token
 * filled in raw would fail the address cases.
 */
const LOGIN: PageLogin = { uid: '10086', token: 'tk/9+a=b', encryptid: 'E1D' };

describe('the product\'s own web host', () => {
  // Whole origins are compared, not prefixes. The upper-case address is lowered and loses ":443",
  // so it matches. What stands before the last "@" is user info and is cut, a backslash ends the
  // host just as "/" does, and ports 8443 and 9090 stay in the origin and so differ.
  it.each([
    ['https://www.tovanti.com/html/daysign.html?v={v}', true],
    ['HTTPS://WWW.TOVANTI.COM:443/html/a.html', true],
    ['http://127.0.0.1:8080/html/a.html', true],
    ['https://www.tovanti.com.evil.example/html/a.html', false],
    ['https://www.tovanti.com@evil.example/html/a.html', false],
    ['https://evil.example\\@www.tovanti.com/', false],
    ['https://evil.example/?next=https://www.tovanti.com/', false],
    ['https://www.tovanti.com:8443/html/a.html', false],
    ['http://127.0.0.1:9090/html/a.html', false],
    ['javascript:alert(1)//https://www.tovanti.com', false],
    ['html/daysign.html', false],
    ['', false],
  ])('%s → %p', (address, own) => {
    expect(isOwnWebAddress(address, HOSTS)).toBe(own);
  });

  it('never counts plain http on a host that is not this machine, even when listed', () => {
    expect(isOwnWebAddress('http://www.tovanti.com/html/a.html', ['http://www.tovanti.com'])).toBe(false);
    expect(originOf('http://user:pw@Example.COM:80/x')).toBe('http://example.com');
  });
});

describe('the page address', () => {
  const ctx = (over: Partial<AddressContext> = {}): AddressContext => ({
    login: LOGIN,
    hosts: HOSTS,
    version: '1.0.0',
    os: 'android',
    channel: 'xiaomi',
    random: 0.25,
    ...over,
  });

  // The fraction is appended after "&" even where the address has no "?". `{v}` becomes version,
  // os and channel joined by an encoded plus: "1.0.0", "ios" and "appstore" give
  // "1.0.0%2Bios%2Bappstore". A placeholder the function does not fill, such as `{productcode}`,
  // stays as written.
  it.each([
    [
      'own page, logged in: every login placeholder filled, percent-encoded',
      'https://www.tovanti.com/html/cpview.html?enid={encryptid}&token={token}&again={token}&v={v}&productcode={productcode}',
      ctx(),
      'https://www.tovanti.com/html/cpview.html?enid=E1D&token=tk%2F9%2Ba%3Db&again=tk%2F9%2Ba%3Db&v=1.0.0%2Bandroid%2Bxiaomi&productcode={productcode}&0.25',
    ],
    [
      'own page, logged out: the braces stay as written',
      'https://www.tovanti.com/html/invite.html?enid={encryptid}&token={token}&v={v}',
      ctx({ login: null }),
      'https://www.tovanti.com/html/invite.html?enid={encryptid}&token={token}&v=1.0.0%2Bandroid%2Bxiaomi&0.25',
    ],
    [
      'another host, logged in: the login placeholders are emptied',
      'https://partner.example/p.html?token={token}&enid={encryptid}&v={v}',
      ctx(),
      'https://partner.example/p.html?token=&enid=&v=1.0.0%2Bandroid%2Bxiaomi&0.25',
    ],
    [
      'plain http on another machine counts as another host',
      'http://www.tovanti.com/a.html?token={token}',
      ctx({ hosts: ['http://www.tovanti.com'] }),
      'http://www.tovanti.com/a.html?token=&0.25',
    ],
    ['the random part is appended also without a query', 'https://www.tovanti.com/html/safe.html', ctx({ random: 0.5 }), 'https://www.tovanti.com/html/safe.html&0.5'],
    ['an iOS build with its channel', 'https://www.tovanti.com/a?v={v}', ctx({ os: 'ios', channel: 'appstore' }), 'https://www.tovanti.com/a?v=1.0.0%2Bios%2Bappstore&0.25'],
  ])('%s', (_case, url, context, expected) => {
    expect(fillPageAddress(url, context)).toBe(expected);
  });

  it('takes a fresh random part each time', () => {
    const a = fillPageAddress('https://www.tovanti.com/a', ctx({ random: Math.random() }));
    const b = fillPageAddress('https://www.tovanti.com/a', ctx({ random: Math.random() }));
    expect(a).not.toBe(b);
    expect(a).toMatch(/^https:\/\/www\.tovanti\.com\/a&0\.\d+/);
  });
});

describe('share texts', () => {
  // `replace` with a string pattern changes only the first match, so the second `{uid}` stays. The
  // value is supplied by a function, which keeps "$&" in a uid from being read as "the matched
  // text".
  it.each([
    ['first of each only', 'u={uid}&u2={uid}&e={encryptid}&t={token}&t2={token}', LOGIN, 'u=10086&u2={uid}&e=E1D&t=&t2={token}'],
    ['logged out empties them', 'u={uid}&e={encryptid}&t={token}', null, 'u=&e=&t='],
    ['the token never goes in', '{token}', LOGIN, ''],
    ['replacement text is taken literally', '{uid}', { ...LOGIN, uid: '$&$1' }, '$&$1'],
    ['empty stays empty', '', LOGIN, ''],
  ])('%s', (_case, text, login, expected) => {
    expect(replaceText(text, login)).toBe(expected);
  });

  it('leaves a missing text missing', () => {
    expect(replaceText(undefined, LOGIN)).toBeUndefined();
  });

  // Only title, text and link pass through `replaceText`; the image is copied as it is, so its
  // `{uid}` survives.
  it('builds the share of a page descriptor, the picture untouched', () => {
    expect(
      shareFromTemplate({ title: '邀请{uid}', text: '送你红包', image: 'https://www.tovanti.com/i.png?{uid}', url: 'https://www.tovanti.com/i?e={encryptid}&t={token}' }, LOGIN),
    ).toEqual({ shareTitle: '邀请10086', shareText: '送你红包', shareImage: 'https://www.tovanti.com/i.png?{uid}', shareUrl: 'https://www.tovanti.com/i?e=E1D&t=' });
  });

  // The message is split at "+" and read by position: 1 image, 2 title, 3 link, 4 description. A
  // plus inside the description therefore ends it, as "一加+一" yields "一加". Absent parts become
  // empty text.
  it.each([
    ['share', { shareTitle: '', shareText: '', shareImage: '', shareUrl: '' }],
    [
      'share+https://x/i.png+标题+https://www.tovanti.com/a?u={uid}+描述+多余',
      { shareTitle: '标题', shareText: '描述', shareImage: 'https://x/i.png', shareUrl: 'https://www.tovanti.com/a?u=10086' },
    ],
    ['share+i+t+l+一加+一', { shareTitle: 't', shareText: '一加', shareImage: 'i', shareUrl: 'l' }],
    ['share+i+t', { shareTitle: 't', shareText: '', shareImage: 'i', shareUrl: '' }],
  ])('message %p', (message, expected) => {
    expect(shareFromMessage(message, LOGIN)).toEqual(expected);
  });
});

describe('page messages', () => {
  // Being the main frame and being on an own host are both required. The text "null" has no
  // scheme, so `originOf` returns null and it matches no host.
  it.each([
    ['a page of the own host, main frame', { address: 'https://www.tovanti.com/html/invite.html', mainFrame: true }, true],
    ['the loopback stand-in, main frame', { address: 'http://127.0.0.1:8080', mainFrame: true }, true],
    ['another host', { address: 'https://evil.example', mainFrame: true }, false],
    ['http on a host that is not this machine', { address: 'http://www.tovanti.com', mainFrame: true }, false],
    ['a sub-frame of the own host', { address: 'https://www.tovanti.com', mainFrame: false }, false],
    ['an opaque origin', { address: 'null', mainFrame: true }, false],
  ])('%s: %p', (_case, source, taken) => {
    expect(acceptMessage(source, HOSTS)).toBe(taken);
  });
});

describe('links', () => {
  it.each([
    ['https://www.tovanti.com/a', 'page'],
    ['http://partner.example/a', 'page'],
    ['tel:400-820-6688', 'external'],
    ['tel:+8613800000000', 'external'],
    ['mailto:service@tovanti.com', 'external'],
    ['mailto:a@b.com?subject=x&body=y', 'refused'],
    ['tel:400;ext=1', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['https://', 'refused'],
  ])('%s is %s', (address, kind) => {
    expect(linkKind(address)).toBe(kind);
  });
});
