/*
 * Checks the two agreement pages built from `settings.legal` and the readers that turn a stored
 * document into a title and a page. Each page is compared with the copy `builtinCopy` hands out,
 * so both routes must yield the same string. The seller's particulars are read from the settings
 * here too, so changing one there needs no change to these tests.
 */
import { kestravapactHtml, readKestravapact, readTovantipact, tovantipactHtml } from './agreements';
import { settings } from '../lib/settings';
import { builtinCopy } from './builtins';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];

/**
 * Each search starts where the previous match ended, so a heading that stands only earlier in the
 * page yields -1. For "AB" and ['B', 'A'], B is found at 0-based place 1, the search for A starts
 * at 2, and the result is false.
 */
function inOrder(html: string, headings: string[]): boolean {
  let from = 0;
  for (const h of headings) {
    const at = html.indexOf(h, from);
    if (at < 0) return false;
    from = at + h.length;
  }
  return true;
}

describe('built-in agreements', () => {
  test.each([
    ['tovantipact', tovantipactHtml(), 'Quillmere服务与隐私保护协议'],
    ['kestravapact', kestravapactHtml(), 'Kestrava基金记账账户开户协议'],
  ] as const)('%s is a complete page of plain markup with CR line ends', (prop, html, title) => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('content="text/html; charset=utf-8"');
    expect(html).toMatch(/name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"/);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).not.toMatch(/\n/);
    expect(html).toContain('\r');
    expect(html).not.toMatch(/<(script|style|img|a)\b|style=|\son\w+=/i);
    const doc = builtinCopy(prop);
    expect(doc.pager?.title).toBe(title);
    expect(doc.data).toBe(html);
  });

  test('headings stand in the given order', () => {
    // The numeral is picked by index, so the order of this list is the chapter order: index 0
    // gives 一、本协议的文本, index 10 gives 十一、其他.
    const tovanti = ['本协议的文本', '注册用户的身份限制', '本网站的服务内容', '用户使用限制', '用户信息的保护及披露', '免责条款', '通知', '违约责任', '适用法律和管辖', '终止', '其他'].map(
      (h, i) => `${NUMERALS[i]}、${h}`,
    );
    expect(inOrder(tovantipactHtml(), tovanti)).toBe(true);
    expect(
      inOrder(kestravapactHtml(), [
        '甲方：投资者',
        '第一条 服务内容',
        '<b>第二条 网上交易风险提示</b>',
        '第三条 甲方的承诺和责任',
        '第四条 乙方的承诺和责任：',
        '第五条 网上服务提示条款',
        '第六条 免责条款',
        '第七条 协议生效及变更',
        '第八条 争议的解决：',
        '附件：投资人权益须知',
        '第一章 前言',
        '第二章 产品概述',
        '第三章 服务内容',
        '第四章 销售机构向投资人收取的费用',
        '第五章 基金评级服务',
        '第六章 金融产品交易流程',
        '第七章 联络方式',
        '第八章 投诉程序',
        '第九章 外部监督',
        '第十章 投资人的权利',
        '第十一章 风险提示',
      ]),
    ).toBe(true);
  });

  test('the contact and complaint chapters each list every particular of the seller', () => {
    const html = kestravapactHtml();
    // Both chapters repeat the same particulars; searching the whole page would still pass if one
    // of them lost a line.
    const chapter = (from: string, to: string) => html.slice(html.indexOf(from), html.indexOf(to));
    const { sellerPhone, sellerFax, sellerSites, sellerEmails, sellerAddress } = settings.legal;
    for (const text of [chapter('第七章 联络方式', '第八章'), chapter('第八章 投诉程序', '第九章')]) {
      for (const particular of [sellerPhone, sellerFax, sellerSites, sellerEmails, sellerAddress]) expect(text).toContain(particular);
    }
  });

  test('readers take a fetched copy whole and fall back member by member on a damaged one', () => {
    const fetched = { status: { succeed: 1 }, data: '<html>新</html>', pager: { title: '新协议' } };
    expect(readTovantipact(fetched)).toEqual({ title: '新协议', content: '<html>新</html>' });
    expect(readKestravapact(undefined).title).toBe('Kestrava基金记账账户开户协议');
    // The numeric `data` falls back to the built-in page while the readable title is kept.
    const damaged = readTovantipact({ status: { succeed: 1 }, data: 5, pager: { title: '新协议' } });
    expect(damaged.title).toBe('新协议');
    expect(damaged.content).toBe(tovantipactHtml());
  });
});
