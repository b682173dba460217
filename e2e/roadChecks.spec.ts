import { expect, test } from './fixtures';
import { leaks, secretsIn, secretsOfAddress, seededSecrets, storageFindings, type Secrets } from './roadChecks';

// The check that runs after every road, tried on small samples: what it must catch, and the
// ordinary text it must let through (or every road would fail on it).

const SEALED = `w1:${Buffer.alloc(40, 7).toString('base64')}`;
const TOKEN = '6d1719385b8d538916e648ac6fc10f37';

function wire(): Secrets {
  const s = seededSecrets();
  secretsOfAddress(`http://127.0.0.1:8155/api/?r=trade/buy&token=${TOKEN}&p=${encodeURIComponent(JSON.stringify({ tradepassword: 'e10adc3949ba59abbe56e057f20f883e', amount: '1000.00', bankcardno: '6225880212348821' }))}`, s);
  secretsIn({ data: { token: 'f561b11007c4f19fea26f128ed3902a6', info: { idcard: '110105198806152315', mobile: '139****5678', bankname: '招商银行股份有限公司' } } }, false, s);
  return s;
}

test('the road check finds secrets in log lines and lets ordinary lines through', () => {
  const secrets = wire();
  const rows: [line: string, caught: boolean][] = [
    [`GET /api/?r=trade/buy token=${TOKEN}`, true],
    ['tradepassword e10adc3949ba59abbe56e057f20f883e', true],
    ['card 6225880212348821 bound', true],
    ['id 110105198806152315', true],
    ['reply {"token":"f561b11007c4f19fea26f128ed3902a6"}', true],
    ['login abc123456', true], // a seeded user's password
    ['phone 13800138000', true],
    ['sync 6225880112345678', true], // a seeded institution login
    ['card 6225 **** 8821, phone 139****5678', false],
    ['GET /api/?r=trade/buy amount 1000.00 at 招商银行股份有限公司', false],
    ['page http://127.0.0.1:8155/html/cpview.html?token={token}', false],
  ];
  for (const [line, caught] of rows) expect(leaks('log', [line], secrets).length > 0, line).toBe(caught);
});

test('the storage check wants the secret keys sealed and no other key to hold a secret', () => {
  const secrets = wire();
  const rows: [name: string, value: string, finding: boolean][] = [
    ['userInfo', SEALED, false],
    ['userInfo', JSON.stringify({ data: { token: TOKEN } }), true],
    ['gesture', 'w1:AAAA', true], // too short to hold a nonce and a tag
    ['accountinfo', `x${SEALED}`, true],
    ['lastAccount', '"13800138000"', false], // a phone may be kept
    ['cache', `{"t":"${TOKEN}"}`, true],
    ['cards', '["6217000010023456789"]', true], // a card number never met on the wire still counts
    ['person', '{"no":"31010419920308442X"}', true],
    ['funds', '{"time":"1719561600000","code":"000901"}', false],
  ];
  for (const [name, value, finding] of rows) {
    expect(storageFindings('storage', [{ name, value }], secrets).length > 0, `${name}=${value}`).toBe(finding);
  }
});
