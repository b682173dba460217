/*
 * Checks that sent SMS codes reach the registered printer with the number masked, and that the
 * printed code is the one the check accepts. The printer is registered once and pushes into one
 * shared array, which is emptied in place before each test.
 */
import { printSmsTo } from './smsGateway';
import * as opening from './state/opening';
import { checkSms, sendSms } from './state/users';

describe('the printed SMS codes', () => {
  const lines: string[] = [];
  beforeAll(() => printSmsTo((line) => lines.push(line)));
  beforeEach(() => {
    lines.length = 0;
  });

  const printedCode = (): string => {
    expect(lines).toHaveLength(1);
    const code = /: (\d{6})$/.exec(lines[0])?.[1];
    if (code === undefined) throw new Error(`no code in ${lines[0]}`);
    return code;
  };

  it('show a login code once, masked, and the printed code is the one accepted', () => {
    expect(sendSms('13912345678', 'register')).toEqual({ ok: true });
    expect(lines[0]).toMatch(/^SMS to 139\*\*\*\*5678 \(register\): \d{6}$/);
    expect(checkSms('13912345678', 'register', printedCode())).toEqual({ ok: true });
  });

  it('show a bank code, and a refused resend prints nothing', () => {
    const serial = opening.startCardSms('10001', '13800138000', () => undefined);
    expect(lines[0]).toMatch(/^SMS to 138\*\*\*\*8000 \(bank\): \d{6}$/);
    expect(opening.confirmSms('10001', serial, printedCode())).toEqual({ ok: true, data: null });

    // Drops the bank line, so the final count covers only the two sends below: one printed, one
    // refused.
    lines.length = 0;
    sendSms('13700001111', 'resetpassword');
    expect(sendSms('13700001111', 'resetpassword').ok).toBe(false);
    expect(lines).toHaveLength(1);
  });
});
