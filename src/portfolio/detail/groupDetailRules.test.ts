/*
 * Pins the display rules of the portfolio detail with tables of inputs and expected results,
 * calling each pure function directly without rendering anything.
 */
import { _DOWN, _UP } from '../../lib/colors';
import { componentDetail, holdingFigures, sellLabel, shareStepColour } from './groupDetailRules';

describe('holding figures', () => {
  // The expected figures follow cost = asset − income and rise = income / cost: 900 − (−100) =
  // 1000, then −100 / 1000 = −10.00%. With 20 − 20 the cost is 0, and the rise reads 0.00% rather
  // than dividing by zero.
  it.each([
    ['a gain', { eachasset: '1050', producttotalincome: '50', cash: '300.456' }, { asset: '1050.00', cost: '1000.00', income: '50.00', rise: '5.00%', cash: '300.46' }],
    ['all of it income: cost 0, rise 0', { eachasset: '20.00', producttotalincome: '20.00', cash: '0' }, { asset: '20.00', cost: '0.00', income: '20.00', rise: '0.00%', cash: '0.00' }],
    ['a loss', { eachasset: '900', producttotalincome: '-100', cash: '' }, { asset: '900.00', cost: '1000.00', income: '-100.00', rise: '-10.00%', cash: '---' }],
    ['figures not yet known', { eachasset: '---', producttotalincome: '---', cash: '---' }, { asset: '---', cost: '---', income: '---', rise: '---', cash: '---' }],
  ])('%s', (_name, holding, figures) => expect(holdingFigures(holding)).toEqual(figures));
});

describe('transfer-out label', () => {
  it.each([
    ['12.5', '调整转出金额'],
    ['0.01', '调整转出金额'],
    ['0', '转出'],
    ['-3', '转出'],
    [undefined, '转出'],
    ['---', '转出'],
  ])('waiting %s → %s', (waitmoeny, label) => expect(sellLabel({ waitmoeny })).toBe(label));
});

describe('component rows', () => {
  // An unlisted type gives null, not an empty target.
  it.each([
    ['21', { productcode: 'F1', producttype: '21' }],
    ['22', { productcode: 'F1', producttype: '22' }],
    ['31', null],
    ['', null],
  ])('type %s opens %j', (producttype, target) => expect(componentDetail({ productcode: 'F1', producttype })).toEqual(target));
});

describe('rebalancing colour', () => {
  // "9" to "10" must rise although "9" sorts after "10" as text; "10" to "9.5" is the opposite
  // trap.
  it.each([
    ['9.00', '10.00', _UP],
    ['9', '10', _UP],
    ['10.00', '10.00', _DOWN],
    ['10', '9.5', _DOWN],
    ['', '10', _DOWN],
  ])('%s → %s', (from, to, colour) => expect(shareStepColour(from, to)).toBe(colour));
});
