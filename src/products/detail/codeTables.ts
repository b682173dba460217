/**
 * The names behind the fund codes the detail shows: fund type, investment style and risk level.
 * A code outside its table names nothing (the empty text), never a neighbour's name.
 */

export type CodeTable = Readonly<Record<string, string>>;

export const FUND_TYPES: CodeTable = {
  '0': '股票型',
  '1': '货币型',
  '2': '债券型',
  '3': 'QDII',
  '4': '指数型',
  '5': '混合型',
  '6': 'ETF',
  '7': 'LOF',
  '8': '限定型',
  '9': '非限定型',
};

export const INVEST_STYLES: CodeTable = {
  '0': '其他或未公布',
  '1': '成长型',
  '2': '收入型（价值型）',
  '3': '平衡型',
  '4': '指数型',
  '5': '保本型',
  '6': '行业型',
  '7': '股票型',
  '8': '债券型',
  '9': '货币型',
  '10': '理财型',
};

export const RISK_LEVELS: CodeTable = {
  '1': '保守型',
  '2': '防御型',
  '3': '稳健型',
  '4': '积极型',
  '5': '激进型',
};

/** The name of `code` in `table`; own keys only, so "toString" or " 1" name nothing. */
export function codeName(table: CodeTable, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : '';
}
