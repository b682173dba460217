/*
 * Takes the index cards from raw quote bytes to what a card shows. Quote text is encoded as GBK,
 * decoded by the charset in its content type, then matched by name against the lists of the
 * built-in `ui` document. The later cases feed single cards and changes to the view rules; nothing
 * is rendered or fetched.
 */
import { quoteText } from '../../../devserver/routes/quotes';
import { encodeGbk } from '../../../devserver/gbk';
import { decodeBody } from '../../api/charset';
import { builtinCopy } from '../../config/builtins';
import { _DOWN, _UP, TV_GARY } from '../../lib/colors';
import { INDEX_CODES, indexCards, indexCardView, indexColour } from './indexQuoteRules';

describe('index cards from the quote service', () => {
  const ui = builtinCopy('ui');

  it('the stand-in’s GBK reply to the four codes gives four named cards in the order asked', () => {
    const body = decodeBody(new Uint8Array(encodeGbk(quoteText(INDEX_CODES))), 'application/javascript; charset=GBK');
    expect(indexCards(body, ui).map((c) => [c.name, c.stockcode])).toEqual([
      ['上证指数', 's_sh000001'],
      ['沪深300', 's_sh000300'],
      ['创业板指', 's_sz399006'],
      ['深证成指', 's_sz399001'],
    ]);
  });

  it('a name spelled otherwise than the document’s gives no card; value and change come from fields 1 and 3', () => {
    const reply =
      'var hq_str_s_sh000001="上证指数,3154.32,12.44,0.40,1,2";\n' +
      'var hq_str_s_sh000300="沪深 300,3712.58,-8.27,-0.22,1,2";\n' +
      'var hq_str_s_sz399006="创业板指,1893.67,21.05,1.12,1,2";\n' +
      'var hq_str_s_sz399001="深证成指,9731.45,0.00,0.00,1,2";\n';
    const cards = indexCards(reply, ui);
    // The second record is dropped for one space, "沪深 300" against the document's "沪深300". A right
    // code does not rescue a wrong name, and the three cards left keep the reply's order.
    expect(cards.map((c) => c.name)).toEqual(['上证指数', '创业板指', '深证成指']);
    // Fields count from 0: the name, 3154.32, 12.44, then 0.40, so the 12.44 between value and
    // change is skipped. The `pkid` does not occur in the reply.
    expect(cards[0]).toEqual({ name: '上证指数', pkid: '101', stockcode: 's_sh000001', key1: '3154.32', key2: '0.40' });
  });

  it('a document without the lists gives no cards', () => {
    expect(indexCards('x="上证指数,1,2,3";', { status: { succeed: 1 }, data: {} })).toEqual([]);
  });
});

describe('index card colours', () => {
  // Text without a number takes the grey of zero here, while `riseColour` for product rows counts
  // it as a fall.
  it.each([
    ['-0.39', _DOWN],
    ['0.00', TV_GARY],
    ['1.25', _UP],
    ['', TV_GARY],
    ['--', TV_GARY],
  ])('change %p', (change, colour) => expect(indexColour(change)).toBe(colour));

  it('the change is shown with "%" in the colour of its sign', () => {
    expect(indexCardView({ name: '沪深300', pkid: '104', stockcode: 's_sh000300', key1: '3712.58', key2: '-0.39' })).toEqual({
      name: '沪深300',
      value: '3712.58',
      change: '-0.39%',
      colour: _DOWN,
    });
  });
});
