/**
 * The stand-in's web site over loopback HTTP: every page address that the built-in documents and
 * the stand-in's own replies name, opened as the in-app web page opens it, is a page of the site
 * under the title the document gives it, never the missing-page answer.
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { DOCUMENTS } from '../../src/config/catalogue';
import { builtinCopy } from '../../src/config/builtins';
import { settings } from '../../src/lib/settings';
import { fillPageAddress, type PageLogin } from '../../src/navigation/webPage';
import { productDetail } from '../fixtures/details';
import { sampleNotices } from '../fixtures/users';
import { nodeGlobals, StandIn, startStandIn } from '../testing/loopback';
import { helpPage, noticePage } from './sitePages';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  settings.webSite = standIn.origin;
});
afterAll(() => standIn.close());

interface Named {
  where: string;
  url: string;
  /** the title the document shows until the page has loaded */
  title?: string;
}

/** Every page address under the site in a value, with the title of the descriptor it sits in. */
function pagesIn(value: unknown, where: string, out: Named[] = []): Named[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => pagesIn(v, `${where}[${i}]`, out));
  } else if (typeof value === 'object' && value !== null) {
    const rec = value as Record<string, unknown>;
    const title = typeof rec.title === 'string' ? rec.title : undefined;
    for (const [key, v] of Object.entries(rec)) {
      // Only a page descriptor's title names its page: a share template's title is the message's.
      const descriptor = key === 'url' && where.endsWith('.object');
      if (typeof v === 'string') {
        if (isPage(v)) out.push({ where: `${where}.${key}`, url: v, title: descriptor ? title : undefined });
      } else pagesIn(v, `${where}.${key}`, out);
    }
  }
  return out;
}

const isPage = (v: string) => v.startsWith(`${standIn.origin}/html/`) && !v.startsWith(`${standIn.origin}/html/images/`);

function namedPages(): Named[] {
  const named: Named[] = [];
  for (const prop of [...DOCUMENTS.map((d) => d.prop), 'funds' as const]) pagesIn(builtinCopy(prop), prop, named);
  // The stand-in's own replies name pages too: a fixed-income detail and the home tab's notices.
  pagesIn(productDetail('32', '30101', standIn.origin), 'detail', named);
  pagesIn(sampleNotices(standIn.origin), 'notices', named);
  named.push({ where: 'the share sheet\'s default link', url: settings.shareLink.replace(/^https?:\/\/[^/]+/, standIn.origin) });
  return named;
}

async function page(url: string): Promise<{ status: number; type: string; html: string }> {
  const res = await nodeGlobals().fetch(url);
  return { status: res.status, type: res.headers.get('content-type') ?? '', html: await res.text() };
}

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

const LOGIN: PageLogin = { uid: '10001', token: 'tok', encryptid: 'enc' };

describe('the pages the app opens', () => {
  it('names every page name of the documents', () => {
    const names = new Set(namedPages().map((n) => /\/html\/([a-z0-9]*)/.exec(n.url)?.[1]));
    // A document that lost its pages must not pass as "all served".
    for (const name of ['productqa', 'aboutus', 'cpasset', 'daysign', 'cpview', 'stockshow', 'appdown', 'notice', 'cpdetail']) {
      expect(names).toContain(name);
    }
  });

  it.each([
    ['logged out', null],
    ['logged in', LOGIN],
  ])('answers each with its page, under one of the titles the documents give it, %s', async (_state, login) => {
    const named = namedPages();
    const pageName = (url: string) => /\/html\/([^?&]*)/.exec(url)?.[1] ?? '';
    // A page may be named differently by two documents (天天抽奖, 奖励天天送); a product's page is
    // named after its product by the lists, and its header says the product's type.
    const titles = new Map<string, Set<string>>();
    for (const n of named) if (n.title !== undefined) titles.set(pageName(n.url), (titles.get(pageName(n.url)) ?? new Set()).add(n.title));
    titles.delete('cpview.html');
    const wrong: string[] = [];
    for (const n of named) {
      const address = fillPageAddress(n.url, { login, hosts: [standIn.origin], version: '1.0.0', os: 'android', channel: 'xiaomi', random: 0.25 });
      const answer = await page(address);
      const title = titleOf(answer.html) ?? '';
      const names = titles.get(pageName(n.url));
      // A page that reads its act sets its title from a table that holds it.
      const scripted = /document\.title = /.test(answer.html);
      const titled =
        n.title === undefined ||
        names === undefined ||
        (scripted ? title === n.title || answer.html.includes(`'${n.title}'`) : names.has(title));
      if (answer.status !== 200 || answer.type !== 'text/html; charset=utf-8' || title === '页面不存在' || !titled) {
        wrong.push(`${n.where}: ${n.url} -> ${answer.status} ${title}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['an unknown page', '/html/nosuch.html'],
    ['a notice that does not exist', '/html/notice.html?id=1&v=1'],
    ['a name with a way up', '/html/..%2Frelease.json'],
  ])('answers %s with the missing page', async (_what, path) => {
    const answer = await page(`${standIn.origin}${path}`);
    expect([answer.status, titleOf(answer.html)]).toEqual([404, '页面不存在']);
  });
});

describe('pages drawn from the stand-in\'s data', () => {
  it('draws the help centre from every question and answer of the help document', async () => {
    const help = builtinCopy('onlinehelp').data as { help: { title: string; content: { q: string; a: string }[] }[] };
    const { html } = await page(`${standIn.origin}/html/productqa.html?v=1&0.5`);
    expect(titleOf(html)).toBe('帮助中心');
    const summaries = [...html.matchAll(/<summary>([^<]*)<\/summary>/g)].map((m) => m[1]);
    expect(summaries).toEqual(help.help.flatMap((s) => s.content.map((c) => c.q)));
    for (const s of help.help) expect(html).toContain(`<h2>${s.title}</h2>`);
    // An answer of several lines keeps them apart.
    expect(html).toContain('<p>基金成立以后购买基金份额称为申购。<br>基金募集期内购买基金份额称为认购。</p>');
    expect(html).toContain('data-post="fellback"');
  });

  it('escapes what it draws, and draws nothing from a document without help', () => {
    const doc = { data: { helpphone: '400<1>', help: [{ title: 'A&B', content: [{ q: '<script>x</script>', a: 'one\r\ntwo' }, { a: 'no question' }] }] } };
    const drawn = helpPage(doc) ?? '';
    expect(drawn).toContain('<h2>A&#38;B</h2>');
    expect(drawn).toContain('<summary>&#60;script&#62;x&#60;/script&#62;</summary><p>one<br>two</p>');
    expect(drawn).not.toContain('no question');
    expect(drawn).toContain('400&#60;1&#62;');
    expect(helpPage({ data: {} })).toBeUndefined();
    expect(helpPage('not a document')).toBeUndefined();
  });

  it('draws a notice by its id', () => {
    const notices = [{ msgid: 7001, title: '升级', msg: '周六\r\n暂停' }, { msgid: 7002, title: '其他' }];
    expect(noticePage(notices, '7001')).toBe('<title>升级</title>\n<header><h1>升级</h1></header>\n<section>周六<br>暂停</section>\n');
    expect(noticePage(notices, '7003')).toBeUndefined();
  });
});
