/*
 * Compares the three pie options with literal expectations, sharing one component list between the
 * composition and target pies. The held pie gets its own entries, including a figure that is
 * already a number and a composition that is missing.
 */
import { compositionPieOption, heldPieOption, targetPieOption } from './pieOptions';
import type { MixComponent } from '../mixTypes';

const comp = (productname: string, topercent: string): MixComponent => ({ productname, productcode: 'c', producttype: '21', topercent, yearrate: '3' });
/**
 * The third share is no number: its slice stays in the list with value 0, so slices and legend
 * names still match one to one.
 */
const COMPONENTS = [comp('货币A', '60.5'), comp('债券B', '39.5'), comp('坏数', 'abc')];

const SLICE_STYLE = {
  emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
  label: { position: 'inner', formatter: '{d}%', color: '#fff', fontWeight: 'bold', fontSize: 10 },
};
const SMALL_TOOLTIP = { trigger: 'item', formatter: '{b} <br /> {c}({d}%)', position: 'inside' };
const DATA = [
  { value: 60.5, name: '货币A' },
  { value: 39.5, name: '债券B' },
  { value: 0, name: '坏数' },
];

describe('portfolio pies', () => {
  it.each([
    [
      'composition: legend on the right, pie in the left third',
      compositionPieOption(COMPONENTS),
      {
        tooltip: { trigger: 'item', formatter: '{b} : {c} ({d}%)' },
        legend: { orient: 'vertical', left: 'right', data: ['货币A', '债券B', '坏数'], padding: [15, 30] },
        series: [{ type: 'pie', center: ['30%', '50%'], data: DATA, ...SLICE_STYLE }],
      },
    ],
    ['target: centred, no legend', targetPieOption(COMPONENTS), { tooltip: SMALL_TOOLTIP, series: [{ type: 'pie', center: ['50%', '50%'], data: DATA, ...SLICE_STYLE }] }],
    [
      'held: the actual composition, a figure sent as a number kept',
      heldPieOption([{ name: '货币A', value: '70' }, { name: '债券B', value: 30 as unknown as string }]),
      { tooltip: SMALL_TOOLTIP, series: [{ type: 'pie', center: ['50%', '50%'], data: [{ value: 70, name: '货币A' }, { value: 30, name: '债券B' }], ...SLICE_STYLE }] },
    ],
    ['held without a composition: an empty pie', heldPieOption(undefined), { tooltip: SMALL_TOOLTIP, series: [{ type: 'pie', data: [] }] }],
  ])('%s', (_name, option, expected) => {
    // toMatchObject ignores extra keys in objects but requires arrays to have equal length, so an
    // expected empty data list really means no slices.
    expect(option).toMatchObject(expected);
    // An unexpected legend would slip through the partial match above, hence this separate check.
    if (!('legend' in expected)) expect(option.legend).toBeUndefined();
  });
});
