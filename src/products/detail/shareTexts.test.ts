/*
 * Checks how a help document and a product detail become the four share fields. Each case builds
 * its detail, changes only the keys it is about, and hands both to detailShareData. The fund cases
 * pin which figures replace the template's text, the stock case pins plain filling, and the last
 * group pins the inputs that must give an empty share instead of half-filled placeholders.
 */
import type { FundDetail } from './detailTypes';
import { detailShareData } from './shareTexts';

const help = (entries: Record<string, unknown>) => ({ status: { succeed: 1 }, data: entries });
const fundTemplate = { title: '{fundname}', text: '好产品{productcode}', image: 'http://w/i.png', url: 'http://w/v.html?productcode={productcode}' };
const doc = help({
  fundsharenew: fundTemplate,
  stockshare: { title: '我发现了{fundname}({productcode})', text: '{fundname}', image: '', url: 'http://w/app.html', extra: '{fundname}' },
});

/**
 * The base count of 999 is the last whole number below the limit of 1000, so overriding buycount
 * with 1000 alone flips the text from the fee to the buyers.
 */
const fund = (over: Partial<FundDetail>): FundDetail => ({
  productcode: '519156',
  productname: '新华行业',
  yearyld: '2.35%',
  yearrate: '12.5%',
  buycount: '999',
  vqfee: '0.6%',
  tovantitype: '3',
  buystatus: '1',
  ...over,
});

describe('fund share text by template', () => {
  // A closed fund ignores its 5000 buyers because buystatus is judged first. An empty count reads
  // as few and shows the fee.
  it.each<[string, Partial<FundDetail>, string]>([
    ['subscription closed keeps the template’s text', { buystatus: '0', buycount: '5000' }, '好产品519156'],
    ['money fund, 999 buyers', { tovantitype: '1' }, '七日年化：2.35%,购买费率：0.6%'],
    ['money fund, 1000 buyers', { tovantitype: '1', buycount: '1000' }, '七日年化：2.35%,购买人数：1000'],
    ['other fund, 999 buyers', {}, '近一年收益：12.5%,购买费率：0.6%'],
    ['other fund, 1000 buyers', { buycount: '1000' }, '近一年收益：12.5%,购买人数：1000'],
    ['a count that is no number', { buycount: '' }, '近一年收益：12.5%,购买费率：0.6%'],
  ])('%s', (_, over, text) => {
    expect(detailShareData('fund', fund(over), doc)).toEqual({
      shareTitle: '新华行业',
      shareText: text,
      shareImage: 'http://w/i.png',
      shareUrl: 'http://w/v.html?productcode=519156',
    });
  });
});

describe('share data', () => {
  it('of a stock fills company and code once each, other keys ignored', () => {
    expect(detailShareData('11', { company: '平安银行', productcode: '000001' }, doc)).toEqual({
      shareTitle: '我发现了平安银行(000001)',
      shareText: '平安银行',
      shareImage: '',
      shareUrl: 'http://w/app.html',
    });
  });

  // The second {fundname} stays as written, so a template must not repeat a placeholder within one
  // field.
  it('fills only the first of a placeholder written twice', () => {
    const twice = help({ fundsharenew: { ...fundTemplate, title: '{fundname}和{fundname}' } });
    expect(detailShareData('22', fund({ buystatus: '0' }), twice).shareTitle).toBe('新华行业和{fundname}');
  });

  it.each<[string, string, FundDetail | null, unknown]>([
    ['before the detail arrives', 'fund', null, doc],
    ['a fund without its template', '21', fund({}), help({ stockshare: { title: 'x' } })],
    ['a fund with an empty template', 'fund', fund({}), help({ fundsharenew: {} })],
    ['a stock without its template', '11', { company: '甲' }, help({ fundsharenew: fundTemplate })],
    ['a document not landed', 'fund', fund({}), null],
  ])('is empty %s', (_, type, detail, onlinehelp) => {
    expect(detailShareData(type, detail, onlinehelp)).toEqual({ shareTitle: '', shareText: '', shareImage: '', shareUrl: '' });
  });
});
