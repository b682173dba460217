import { groupCities } from './cityRules';
import { CityTable, ProvinceTable } from './divisions.data';

const cityByName = new Map(CityTable.map((c) => [c.item_name, c.item_code]));
const provinceCodes = new Set(ProvinceTable.map((p) => p.item_code));

describe('division tables', () => {
  it('hold 31 provinces and 336 cities, six-digit codes, unique and in ascending order', () => {
    expect(ProvinceTable).toHaveLength(31);
    expect(CityTable).toHaveLength(336);
    for (const table of [ProvinceTable, CityTable]) {
      const codes = table.map((r) => r.item_code);
      expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
      expect(new Set(codes).size).toBe(codes.length);
      expect([...codes].sort()).toEqual(codes);
      expect(table.every((r) => r.item_name.trim() !== '')).toBe(true);
    }
    expect(ProvinceTable.every((p) => p.item_code.endsWith('0000'))).toBe(true);
  });

  it('put every city under an existing province and give every province a city', () => {
    const orphans = CityTable.filter((c) => !provinceCodes.has(`${c.item_code.slice(0, 2)}0000`));
    expect(orphans).toEqual([]);
    const empty = groupCities().filter((g) => g.cities.length === 0);
    expect(empty).toEqual([]);
  });

  it('carry no province-administered county rows and no city code ending in 0000', () => {
    expect(CityTable.filter((c) => c.item_code.endsWith('9000') || c.item_code.endsWith('0000'))).toEqual([]);
    expect(CityTable.filter((c) => /省直辖|自治区直辖|行政区划|市辖区|^县$/.test(c.item_name))).toEqual([]);
  });

  it('give each municipality one row bearing its own name', () => {
    for (const [prefix, name] of [['11', '北京市'], ['12', '天津市'], ['31', '上海市'], ['50', '重庆市']]) {
      expect(ProvinceTable.find((p) => p.item_code.startsWith(prefix))?.item_name).toBe(name);
      expect(CityTable.filter((c) => c.item_code.startsWith(prefix))).toEqual([{ item_code: `${prefix}0100`, item_name: name }]);
    }
  });

  it.each([
    ['巢湖市', undefined],
    ['三沙市', undefined],
    ['儋州市', undefined],
    ['吐鲁番市', undefined],
    ['哈密市', undefined],
    ['日喀则市', undefined],
    ['昌都市', undefined],
    ['林芝市', undefined],
    ['山南市', undefined],
    ['那曲市', undefined],
    ['海东市', undefined],
    ['香港特别行政区', undefined],
    ['莱芜市', '371200'],
    ['吐鲁番地区', '652100'],
    ['哈密地区', '652200'],
    ['日喀则地区', '542300'],
    ['昌都地区', '542100'],
    ['林芝地区', '542600'],
    ['山南地区', '542200'],
    ['那曲地区', '542400'],
    ['海东地区', '632100'],
    ['襄阳市', '420600'],
    ['毕节市', '520500'],
    ['铜仁市', '520600'],
    ['延边朝鲜族自治州', '222400'],
    ['阿拉善盟', '152900'],
  ])('%s → %s', (name, code) => {
    expect(cityByName.get(name)).toBe(code);
  });

  it('have only mainland provinces', () => {
    expect(ProvinceTable.filter((p) => /香港|澳门|台湾/.test(p.item_name))).toEqual([]);
    expect(ProvinceTable.map((p) => p.item_code.slice(0, 2)).filter((d) => Number(d) > 65)).toEqual([]);
  });
});

describe('groupCities', () => {
  it('lists every city exactly once, under the province of its first two digits, in table order', () => {
    const groups = groupCities();
    expect(groups.map((g) => g.province)).toEqual(ProvinceTable.map((p) => p.item_name));
    const listed = groups.flatMap((g) => g.cities.map((city) => ({ province: g.province, city })));
    const expected = CityTable.map((c) => ({
      province: ProvinceTable.find((p) => p.item_code.slice(0, 2) === c.item_code.slice(0, 2))?.item_name,
      city: c.item_name,
    }));
    expect(listed).toEqual(expected);
  });

  it('groups by the code prefix only', () => {
    const provinces = [
      { item_code: '320000', item_name: '甲省' },
      { item_code: '330000', item_name: '乙省' },
    ];
    const cities = [
      { item_code: '320100', item_name: 'a' },
      { item_code: '333300', item_name: 'b' },
      { item_code: '323200', item_name: 'c' },
      { item_code: '032000', item_name: 'd' },
    ];
    expect(groupCities(provinces, cities)).toEqual([
      { province: '甲省', cities: ['a', 'c'] },
      { province: '乙省', cities: ['b'] },
    ]);
  });
});
