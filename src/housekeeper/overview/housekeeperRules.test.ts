/*
 * Checks how an account list is recognised, dug out of a login reply, read for its accounts and
 * figures, and written back into a reply. Two properties run through the cases: malformed values
 * read as absent instead of throwing, and lists and accounts are handed on as the same objects,
 * which the `toBe` checks pin down.
 */
import { accountListOfLogin, accountsOf, figureText, readAccountList, withAccountList } from './housekeeperRules';

describe('reading an account list', () => {
  // Missing or null `accounts` still makes a list; any other value that isn't an array
  // disqualifies it. The bare array has no `accounts` field to object to, so it must already be
  // turned away as not being a record.
  test.each<[string, unknown, boolean]>([
    ['a list with accounts', { allvalue: '1.00', accounts: [] }, true],
    ['a list without accounts', { allvalue: '1.00' }, true],
    ['a list whose accounts are null', { accounts: null }, true],
    ['accounts that are not a list', { accounts: { '0': {} } }, false],
    ['a text', 'list', false],
    ['a list of accounts alone', [{ accountid: '-1' }], false],
    ['nothing', null, false],
  ])('%s', (_name, value, isList) => {
    expect(readAccountList(value) !== undefined).toBe(isList);
  });

  test('inside a login reply, and not when the reply lacks one', () => {
    const list = { accounts: [] };
    expect(accountListOfLogin({ data: { more: { accounts: list } } })).toBe(list);
    expect(accountListOfLogin({ data: { more: {} } })).toBeUndefined();
    expect(accountListOfLogin({ data: null })).toBeUndefined();
    expect(accountListOfLogin(null)).toBeUndefined();
  });

  test('the accounts are the list’s own objects, entries that are not records left out', () => {
    const a = { accountid: '-3' };
    const b = { accountid: '2001' };
    // The cast lets entries through that the type forbids.
    const accounts = accountsOf({ accounts: [a, null, 'x', b] as never });
    expect(accounts).toEqual([a, b]);
    // `toEqual` would accept a copy, but code that changes an account in place needs the list's
    // own object.
    expect(accounts[0]).toBe(a);
    expect(accountsOf(undefined)).toEqual([]);
    expect(accountsOf({})).toEqual([]);
  });

  // An empty text is kept as a figure, distinct from an absent one, and NaN is dropped so that it
  // can't be printed.
  test.each<[unknown, string | undefined]>([
    ['1200.50', '1200.50'],
    ['', ''],
    [12, '12'],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the figure %p reads %p', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });
});

test('a login reply with a new list keeps everything else and is not changed itself', () => {
  const reply = { status: { succeed: 1 }, data: { uid: '7', token: 't', more: { accounts: { accounts: [] }, other: 1 } } };
  const list = { allvalue: '5.00', accounts: [{ accountid: '-3' }] };
  const next = withAccountList(reply, list);
  expect(next).toEqual({ status: { succeed: 1 }, data: { uid: '7', token: 't', more: { accounts: list, other: 1 } } });
  expect(next.data.more.accounts).toBe(list);
  // Writing the new list into the old reply in place would make this fail, as its empty list would
  // be gone.
  expect(reply.data.more.accounts).toEqual({ accounts: [] });
});
