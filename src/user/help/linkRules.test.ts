/*
 * Tables of inputs pin down which links may be opened and which picture addresses may be loaded.
 * Each row of the first table names its builder, so web, telephone and mail rules share one test
 * body. The second table covers pictures, which follow the web rule but give the address or null.
 * The functions are called directly, with no screen, store or network involved.
 */
import { BuiltLink, mailLink, pictureAddress, telLink, webLink } from './linkRules';

describe('links built from the release document', () => {
  // Columns: label, builder, input, expected link, and whether it may be opened. A refused input
  // still gets its full link text, so '+--' gives 'tel:+--' with allowed false: its characters are
  // all permitted, but the pattern needs at least one digit.
  it.each<[string, (value: string) => BuiltLink, string, string, boolean]>([
    // web addresses
    ['https', webLink, 'https://www.tovanti.com/download', 'https://www.tovanti.com/download', true],
    ['http', webLink, 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/', true],
    ['scheme in capitals', webLink, 'HTTPS://WWW.TOVANTI.COM', 'HTTPS://WWW.TOVANTI.COM', true],
    ['no host', webLink, 'https://', 'https://', false],
    ['script', webLink, 'javascript:alert(1)', 'javascript:alert(1)', false],
    ['another scheme', webLink, 'ftp://files.tovanti.com/app.apk', 'ftp://files.tovanti.com/app.apk', false],
    ['scheme-relative', webLink, '//www.tovanti.com', '//www.tovanti.com', false],
    ['app scheme', webLink, 'intent://scan#Intent;end', 'intent://scan#Intent;end', false],
    ['empty', webLink, '', '', false],
    // telephone numbers
    ['hotline with dashes', telLink, '400-820-6688', 'tel:400-820-6688', true],
    ['international', telLink, '+86-21-61234567', 'tel:+86-21-61234567', true],
    ['digits only', telLink, '95588', 'tel:95588', true],
    ['spaces', telLink, '400 820 6688', 'tel:400 820 6688', false],
    ['a pause and more', telLink, '10086;ext=1', 'tel:10086;ext=1', false],
    ['a second link', telLink, '10086?body=x', 'tel:10086?body=x', false],
    ['no digit', telLink, '+--', 'tel:+--', false],
    ['no number', telLink, '', 'tel:', false],
    // e-mail addresses
    ['address', mailLink, 'service@tovanti.com', 'mailto:service@tovanti.com', true],
    ['dotted name and domain', mailLink, 'kefu.zhang@mail.tovanti.com.cn', 'mailto:kefu.zhang@mail.tovanti.com.cn', true],
    ['no domain end', mailLink, 'service@tovanti', 'mailto:service@tovanti', false],
    ['added recipients', mailLink, 'service@tovanti.com?cc=x@y.com', 'mailto:service@tovanti.com?cc=x@y.com', false],
    ['two addresses', mailLink, 'a@b.com,c@d.com', 'mailto:a@b.com,c@d.com', false],
    ['already a link', mailLink, 'mailto:service@tovanti.com', 'mailto:mailto:service@tovanti.com', false],
    ['no address', mailLink, '', 'mailto:', false],
  ])('%s', (_label, build, value, link, allowed) => {
    // The whole object is compared, so a change to the link text of a refused value fails as
    // surely as a wrong verdict.
    expect(build(value)).toEqual({ link, allowed });
  });

  // An accepted address comes back unchanged. Other schemes and a missing address both give null,
  // so a caller has one case to handle.
  it.each<[string | undefined, string | null]>([
    ['https://www.tovanti.com/qr.png', 'https://www.tovanti.com/qr.png'],
    ['file:///sdcard/qr.png', null],
    ['data:image/png;base64,AAAA', null],
    [undefined, null],
  ])('picture from %s', (address, shown) => {
    expect(pictureAddress(address)).toBe(shown);
  });
});
