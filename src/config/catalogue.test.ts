import { VERSION_KEYS } from './versionKeys';
import { builtinCopy, emptyDocument } from './builtins';
import { DOCUMENTS, POSITION_COUNT } from './catalogue';

describe('document catalogue', () => {
  it('ties every position to the version key batch-loaded at that place', () => {
    for (const d of DOCUMENTS) expect(VERSION_KEYS[d.position]).toBe(d.versionKey);
    const positions = new Set(DOCUMENTS.map((d) => d.position));
    expect([...positions].sort((a, b) => a - b)).toEqual([...Array(POSITION_COUNT).keys()]);
  });

  it.each([
    // prop, newlists name, storage key, misc/search type + subtype, kind of data
    ['ui', 'ui3.0', 'ui', 'ui3.0', '', 'object'],
    ['products', 'search_stocknfund', 'products', 'search_stocknfund', '', 'array'],
    ['cpProducts', 'search_stocknfund', 'searchStocknfund', 'all', 'mix', 'object'],
    ['riskquestion2', 'riskquestion3.0', 'riskquestion2', 'riskquestion3.0', '', 'array'],
    ['banks', 'banks', 'banks', 'banks', '', 'array'],
    ['plan', 'plan', 'plan', 'plan', '', 'array'],
    ['tovantipact', 'tovantipact', 'tovantipact', 'tovantipact', '', 'html'],
  ])('%s is announced as %s, stored under %s, fetched with type %s/%s', (prop, name, key, type, subtype, kind) => {
    const d = DOCUMENTS.find((e) => e.prop === prop);
    expect(d).toMatchObject({ typeName: name, storageKey: key, query: { type, subtype }, kind });
  });

  it('has an empty envelope of each kind for documents whose content is not shipped', () => {
    expect(emptyDocument('array')).toEqual({ status: { succeed: 1 }, data: [] });
    expect(emptyDocument('html')).toEqual({ status: { succeed: 1 }, data: '', pager: { title: '' } });
    expect(emptyDocument('object')).toEqual({ status: { succeed: 1 }, data: {} });
  });

  it('hands out a fresh built-in copy each time, since readers may change it in place', () => {
    for (const d of DOCUMENTS) {
      const a = builtinCopy(d.prop);
      expect(a).not.toBe(builtinCopy(d.prop));
      expect(a.status).toEqual({ succeed: 1 });
    }
  });
});
