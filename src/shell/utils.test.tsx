import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setOtherModule, StandInOtherModule } from '../platform/otherModule';
import { buildAccountChoices } from '../state/accountChoices';
import { _DOWN, _UP, TV_BLACK } from '../lib/colors';
import { store } from '../state/store';
import {
  _getSystemConfig,
  assetType,
  ColorTv,
  deepCopy,
  Format,
  getAccount,
  getDaysInMonth,
  getDouble,
  getNowDate,
  getThisMonth,
  isNaN,
  isPhoneNum,
  judgeStockCode,
  luhmCheck,
  replaceBank,
  replaceNumber,
  transformation,
  UpOrDown,
  UpOrDownRoat,
} from './utils';

// The requests are handed in; the real client is not needed here.
jest.mock('../api/startRequests', () => ({ startApi: {} }));

describe('masks and checks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****1234'],
  ])('replaceNumber(%s) is %s', (phone, masked) => expect(replaceNumber(phone)).toBe(masked));

  it.each([
    ['6222020200112230', '622202******2230'],
    ['6228480012345678903', '622848******5678903'],
  ])('replaceBank(%s) is %s', (card, masked) => expect(replaceBank(card)).toBe(masked));

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('isPhoneNum(%j) is %s', (text, ok) => expect(isPhoneNum(text)).toBe(ok));

  it.each([
    ['6222020200112230', true, '16 digits, UnionPay prefix'],
    ['6228480012345678903', true, '19 digits'],
    ['622202020011223349', true, '18 digits'],
    ['4532015112830366', true, 'prefix 45'],
    ['6222020200112231', false, 'wrong check digit'],
    ['401288888888183', false, '15 digits'],
    ['10123456789012345679', false, '20 digits'],
    ['5712345678901239', false, 'prefix 57 with a valid check digit'],
    ['6222 0202 0011 2230', false, 'blanks'],
    ['622202020011223x', false, 'a letter'],
  ])('luhmCheck(%s) is %s: %s', (card, ok) => expect(luhmCheck(card)).toBe(ok));

  it.each([
    ['600000', 'sh600000'],
    ['500018', 'sh500018'],
    ['000001', 'sz000001'],
    ['399001', 'sz399001'],
    ['A12345', ''],
    ['', ''],
  ])('judgeStockCode(%j) is %j', (code, out) => expect(judgeStockCode(code)).toBe(out));
});

describe('dates in local time', () => {
  const day = new Date(2016, 2, 5, 8, 7, 9, 45);

  it.each([
    ['yyyyMMdd', '20160305'],
    ['yyyy-MM-dd', '2016-03-05'],
    ['yyyy-M-d', '2016-3-5'],
    ['yy/MM/dd hh:mm:ss', '16/03/05 08:07:09'],
    ['h:m:s q S', '8:7:9 1 45'],
    ['yyyy年MM月dd日', '2016年03月05日'],
    ['MM-dd MM', '03-05 MM'],
  ])('Format(5 March 2016, %s) is %s', (pattern, out) => expect(Format(day, pattern)).toBe(out));

  it('formats the device date, not the UTC one', () => {
    // 00:30 on 1 January in Shanghai is still 31 December in UTC
    expect(Format(new Date('2015-12-31T16:30:00Z'), 'yyyyMMdd')).toBe('20160101');
  });

  it.each([
    [2016, 1, 29],
    [2015, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2016, 11, 31],
    [2016, 3, 30],
  ])('getDaysInMonth(%i, %i) is %i', (y, m, n) => expect(getDaysInMonth(y, m)).toBe(n));

  it('pads only the month in the current date text', () => {
    expect(getNowDate(day)).toBe('2016-03-5 8:7:9');
    expect(getThisMonth(day)).toBe('03');
    expect(getThisMonth(new Date(2016, 10, 30))).toBe('11');
  });
});

describe('number texts', () => {
  it.each<[unknown, number | undefined, string]>([
    ['12.3456', undefined, '12.35'],
    ['1.23456', 3, '1.235'],
    ['1.0005', 3, '1.001'],
    [2.675, 2, '2.68'],
    ['12.5%', undefined, '12.50'],
    ['  7.1元', 1, '7.1'],
    ['1e3', 0, '1000'],
    ['-0.001', 2, '0.00'],
    ['abc', 2, '---'],
    ['', 2, '---'],
    ['---', 2, '---'],
    ['Infinity', 2, '---'],
    [Number.NaN, 2, '---'],
    [null, 2, '---'],
    [undefined, 2, '---'],
  ])('isNaN(%j, %s) is %s', (value, dp, out) => expect(isNaN(value, dp)).toBe(out));

  it.each<[unknown, string]>([
    ['1234567.891', '1234568'],
    ['1000000', '1000000'],
    ['-1000000.5', '-1000001'],
    ['999999.994', '999999.99'],
    ['-999999.995', '-1000000.00'],
    ['12.5万', '12.50'],
    ['abc', '---'],
    [null, '---'],
  ])('transformation(%j) is %s', (value, out) => expect(transformation(value)).toBe(out));

  it('getDouble writes two decimals', () => {
    expect(getDouble('3')).toBe('3.00');
    expect(getDouble('0.125')).toBe('0.13');
    expect(getDouble('x')).toBe('---');
  });
});

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('rise and fall colouring', () => {
  it.each<[unknown, string | undefined]>([
    [-0.01, _DOWN],
    ['-3', _DOWN],
    [0, TV_BLACK],
    ['', TV_BLACK],
    ['0.00', TV_BLACK],
    [0.5, _UP],
    ['1.5', _UP],
    ['abc', _DOWN],
    ['1.5%', _DOWN],
    [null, undefined],
    [undefined, undefined],
  ])('UpOrDown(%j) is %s', (value, colour) => expect(UpOrDown(value)).toBe(colour));

  it.each([
    ['---', _DOWN],
    ['+1.20%', _UP],
    ['-0.8%', _DOWN],
    ['0.00%', TV_BLACK],
  ])('ColorTv(%s) is drawn unchanged in %s', (text, colour) => {
    render(ColorTv(text, { fontSize: 14, color: 'blue' }));
    expect(colourOf(text)).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBe(14);
  });

  it.each<[unknown, unknown, string, string, string]>([
    [-5, '1.2%', '-5', '(1.2%)', _UP],
    ['12.3', '-1%', '+12.3', '(-1%)', _UP],
    ['-1.00', '-0.5%', '-1.00', '(-0.5%)', _DOWN],
    ['0', '0.00%', '0.00', '(---)', TV_BLACK],
    [0, '0%', '0.00', '(---)', TV_BLACK],
    ['0.00', '0.00%', '0.00', '(---)', TV_BLACK],
    ['abc', '0.00%', 'abc', '(0.00%)', _DOWN],
  ])('UpOrDownRoat(%j, %j) shows %s %s in %s', (value, rate, valueText, rateText, colour) => {
    render(<>{UpOrDownRoat(value, rate, undefined, { fontSize: 12 })}</>);
    expect(colourOf(valueText)).toBe(colour);
    expect(colourOf(rateText)).toBe(colour);
  });

  it('UpOrDownRoat shows nothing while the value or the rate is missing', () => {
    expect(UpOrDownRoat(undefined, '1%')).toBeNull();
    expect(UpOrDownRoat('1', null)).toBeNull();
  });
});

describe('account choices', () => {
  const accounts = [
    { accountid: '-1', acctype: '10001', accountname: '基金账户' },
    { accountid: '201', acctype: '10003', accountname: '招商银行' },
    { accountid: '202', accountname: '现金' },
    { accountid: 203, acctype: '20', accountname: '某证券' },
  ];
  const doc = {
    status: { succeed: 1 },
    data: { accountmng: { accounttypes: [{ acctype: '40', name: '网贷' }, { acctype: '30', name: '基金' }, { acctype: '50' }] } },
  };

  it('offers matching accounts but the fund account, then the default one, and the chosen kinds in document order', () => {
    const rules = [
      { options: 'created', acctypes: '10,20' },
      { options: 'default' },
      { options: 'choice', acctypes: '30,40' },
      { options: 'nicknames' },
    ];
    expect(buildAccountChoices(rules, accounts, doc)).toEqual({
      accountLists: [
        { accountidList: '201', acctypeList: '10003', typesName: '招商银行', types: '10003' },
        { accountidList: '203', acctypeList: '20', typesName: '某证券', types: '20' },
        { accountidList: '-3', acctypeList: '99999', typesName: '默认账号', types: '99999' },
      ],
      choicelist: [
        { acctype: '40', name: '网贷' },
        { acctype: '30', name: '基金' },
      ],
    });
  });

  it('lets a later rule of the same kind replace an earlier one, and offers an account without type as "-3"', () => {
    const rules = [
      { options: 'created', acctypes: '10' },
      { options: 'created', acctypes: '99' },
    ];
    expect(buildAccountChoices(rules, accounts, doc).accountLists).toEqual([
      { accountidList: '-3', acctypeList: '99999', typesName: '现金' },
    ]);
  });

  it('gives exactly the default entry when no account matches', () => {
    expect(buildAccountChoices([{ options: 'created', acctypes: '70' }], accounts, doc)).toEqual({
      accountLists: [{ accountidList: '-3', acctypeList: '99999', typesName: '默认账号', types: '99999' }],
      choicelist: [],
    });
  });

  it('answers with the default entry when nobody is logged in', () => {
    const callback = jest.fn();
    getAccount([{ options: 'created', acctypes: '10' }], callback);
    expect(callback).toHaveBeenCalledWith({
      accountLists: [{ accountidList: '-3', acctypeList: '99999', typesName: '默认账号', types: '99999' }],
      choicelist: [],
    });
  });

  it.each([
    ['11', 'fund'],
    ['21', 'fund'],
    ['31', 'fixed'],
    ['1', 'fixed'],
    ['22', 'debttypes'],
    ['fund', 'fund'],
    ['60', 'debttypes'],
  ])('assetType(%s) is %s', (subtype, kind) => {
    store.accounts = {
      status: { succeed: 1 },
      data: { accountmng: { assettypes: [{ subtype: '11' }, { subtype: '21' }, { subtype: '31' }] } },
    };
    expect(assetType(subtype)).toBe(kind);
  });
});

describe('others', () => {
  it('deepCopy keeps lists as lists and null as null, sharing nothing', () => {
    const source = { a: [1, { b: null }], c: null, d: { e: 'x' } };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(Array.isArray(copy.a)).toBe(true);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(copy.d).not.toBe(source.d);
    expect(deepCopy(null)).toBeNull();
  });

  it('_getSystemConfig hands over the channel of the native module', async () => {
    const native = new StandInOtherModule();
    native.channel = 'huawei';
    setOtherModule(native);
    const channel = await new Promise((resolve) => _getSystemConfig(resolve));
    expect(channel).toBe('huawei');
  });
});
