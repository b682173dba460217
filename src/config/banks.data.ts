/**
 * The built-in bank documents: "banks" (icons on the configuration file server handed in) and
 * "cp" (the cash account's banks, limits and fee note). The stand-in server derives its cash-card
 * table from the same copy. No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';
import type { SiteBases } from './switches.data';

/** code, name, limit in 10,000 yuan (empty: none stated) */
const BANKS: [bankcode: string, bankname: string, limit: string][] = [
  ['u01', '工商银行', '5'],
  ['b01', '工商银行', '5'],
  ['u02', '农业银行', '50'],
  ['b02', '农业银行', '100'],
  ['u03', '中国银行', '50'],
  ['b03', '中国银行', '1'],
  ['u04', '建设银行', '50'],
  ['b04', '建设银行', '100'],
  ['u05', '交通银行', ''],
  ['u06', '浦发银行', ''],
  ['b06', '浦发银行', '100'],
  ['u07', '招商银行', ''],
  ['b07', '招商银行', '100'],
  ['u08', '中信银行', ''],
  ['u09', '民生银行', '100'],
  ['b09', '民生银行', ''],
  ['u10', '光大银行', '50'],
  ['b10', '光大银行', '100'],
  ['u11', '兴业银行', '50'],
  ['b11', '兴业银行', '100'],
  ['b12', '广发银行', '100'],
  ['u18', '温州银行', ''],
  ['u24', '邮储银行', ''],
  ['u26', '平安银行', ''],
  ['b26', '平安银行', '100'],
  ['b28', '上海银行', ''],
];

/** key, the code its cards come back with, name, limit text; in the order the chooser lists them */
const CASH_BANKS: [key: string, other: string, name: string, desc: string][] = [
  ['ICBC', 'b01', '工商银行', '单笔限额5万元，单日累计限额5万元'],
  ['ABC', 'b02', '农业银行', '单笔限额1万元，单日累计限额1万元'],
  ['CCB', 'b04', '建设银行', '单笔限额1万元，单日累计限额1万元'],
  ['CMB', 'b07', '招商银行', '单笔限额5万元，单日累计限额25万元'],
  ['COMM', 'u05', '交通银行', '单笔限额5万元，单日累计限额25万元'],
  ['CMBC', 'b09', '民生银行', '单笔限额0.5万元，单日累计限额2.5万元'],
  ['BOC', 'b03', '中国银行', '单笔限额5万元，单日累计限额10万元'],
  ['CEB', 'b10', '光大银行', '单笔限额5万元，单日累计限额10万元'],
  ['SZPAB', 'b26', '平安银行', '单笔限额0.5万元，单日累计限额0.5万元'],
  ['GDB', 'b12', '广发银行', '单笔限额5万元，单日累计限额25万元'],
  ['CITIC', 'u08', '中信银行', '单笔限额5万元，单日累计限额10万元'],
];

const WITHOUT_OPEN_INFO = [
  '工商银行', '建设银行', '农业银行', '招商银行', '交通银行', '平安银行', '广发银行',
  '光大银行', '民生银行', '中信银行', '浦东发展银行', '北京银行', '中国银行',
];

const WITHDRAW_RULE =
  '注：充值免费；投资回款、投资奖励及充值满15天的资金每个自然月可免费提现3次，超出后每次收取手续费2元；' +
  '充值未满15天且未投资的资金提现，每次按提现金额的0.5%收取手续费，最低2元。';

/** A fresh copy each call: readers may change what they are handed. */
export function banksDocument(bases: SiteBases): ServerReply {
  return {
    status: { succeed: 1 },
    data: BANKS.map(([bankcode, bankname, limit]) => ({
      bankcode,
      icon: `${bases.conf}/config2/images/${bankcode}.png`,
      bankname,
      limit,
      desc: limit === '' ? '' : `单笔/日累计交易限额${limit}万元`,
    })),
  };
}

export function cpDocument(): ServerReply {
  return {
    status: { succeed: 1 },
    data: {
      cpsupportbank: Object.fromEntries(CASH_BANKS.map(([key, other, name, desc]) => [key, { other, name, desc }])),
      Withoutopeninfo: [...WITHOUT_OPEN_INFO],
      withdrawrule: [WITHDRAW_RULE],
    },
  };
}
