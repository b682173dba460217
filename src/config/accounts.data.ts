/**
 * The built-in accounts catalogue: asset, debt and account types, every editor row and choice
 * list, and the institutions of each kind with their synchronisation settings. Pictures are
 * addresses on the web site handed in, so the app and the stand-in server share this copy.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';
import type { SiteBases } from './switches.data';

/**
 * These names are also the keys of `ChoiceCodes`; the list a code belongs to decides how
 * `choiceLabel` reads it.
 */
export type ChoiceList = 'period' | 'yearrate' | 'refund';

/**
 * Codes are the texts "1" to "5", the same as in `ALL_REFUNDS`; a code added there without a label
 * here would be shown as the bare code.
 */
const REFUNDS: Record<string, string> = {
  '1': '每月付息到期还本',
  '2': '到期还本付息',
  '3': '按月等额本金',
  '4': '等本等息',
  '5': '按月等额本息',
};

/**
 * The label a choice code stands for ("m3" 3个月, "f00" 法定利息, "f10" 上浮10%, "p3.7" 3.7%, …);
 * a number typed in place of a choice is a term in days or a rate in per cent ("45" 45天).
 */
export function choiceLabel(list: ChoiceList, code: string): string {
  // This comes before the switch on the first letter, where "other" would fall to the default and
  // be shown as it is.
  if (code === 'other') return list === 'period' ? '其他期限，填写数字（天）' : '其他，填写数字（%）';
  // Refund codes are plain digits, so they must be answered before the number test below, which
  // would turn "2" into "2%".
  if (list === 'refund') return REFUNDS[code] ?? code;
  // Decimals pass as well, so "4.5" in the rate list gives "4.5%". Signs or a leading point do not
  // match, and such text comes back unchanged from the switch.
  if (/^\d+(\.\d+)?$/.test(code)) return list === 'period' ? `${code}天` : `${code}%`;
  const number = code.slice(1);
  // An unknown first letter returns the code itself, and so does an empty code, whose first
  // character is undefined.
  switch (code[0]) {
    case 'm':
      return `${number}个月`;
    case 'y':
      return `${number}年`;
    case 'd':
      return `${number}天`;
    case 'f':
      // The comparison is on text: "f00" gives the statutory label, while "f0" would read "上浮0%".
      return number === '00' ? '法定利息' : `上浮${number}%`;
    case 'p':
      return `${number}%`;
    default:
      return code;
  }
}

/** title / desctitle */
type Texts = [title: string, desctitle: string];

/**
 * `acctypes`, `created` and `choice` are comma-separated account kinds, the two-digit `acctype`
 * values of `KINDS`. They are a different set of codes from `subtype`: "11" is shares as a subtype
 * but a bank account as a kind.
 */
interface TypeRow {
  name: string;
  subtype: string;
  acctypes: string;
  /** when the account row offers other kinds' accounts than the type may hold */
  created?: string;
  /**
   * When left out, the account row gets no "choice" entry at all; an empty text would still
   * produce one, because `assetType` tests for undefined.
   */
  choice?: string;
  /**
   * Puts the "nicknames" entry at the head of the account list.
   */
  nicknames?: boolean;
}

/**
 * Each subtype needs either an entry in `MARKET_ROWS` or one in both `TERM_ROWS` and
 * `TERM_CHOICES`. With neither, `termEditor` would read from undefined and building the whole
 * document would throw. The order here is the order in the document.
 */
const ASSET_TYPES: TypeRow[] = [
  { name: '货币基金', subtype: '21', acctypes: '11,21,31,51,99,00', choice: '31,11', nicknames: true },
  { name: '开放基金', subtype: '22', acctypes: '11,21,31,51,99,00', choice: '31' },
  { name: '股票', subtype: '11', acctypes: '21,99,00', choice: '21' },
  { name: '定期存款', subtype: '31', acctypes: '11,99', choice: '11' },
  { name: '银行理财', subtype: '33', acctypes: '11,99', choice: '11' },
  { name: '国债', subtype: '37', acctypes: '11,99', choice: '11' },
  { name: 'P2P网贷', subtype: '32', acctypes: '41,99', choice: '41' },
  { name: '信托', subtype: '34', acctypes: '61,99', choice: '61' },
  { name: '其他', subtype: '99', acctypes: '11,99', created: '11,21,31,51,99,00' },
];

/**
 * Debts are built by `assetType` too. None of their subtypes is in `MARKET_ROWS`, so they get the
 * term editor.
 */
const DEBT_TYPES: TypeRow[] = [
  { name: '房贷', subtype: '71', acctypes: '11,41,99', choice: '41,11' },
  { name: '信用卡欠款', subtype: '72', acctypes: '11,41,99', choice: '41' },
  { name: '分期借款', subtype: '73', acctypes: '11,41,99', choice: '41' },
  { name: '其他', subtype: '70', acctypes: '11,99', created: '11,21,31,51,99,00' },
];

/** The name of an asset or debt type of the built-in catalogue; empty for a type it lacks. */
export function typeName(subtype: string): string {
  // Subtypes are unique across both tables, so the first match is the only one. "99" and "70"
  // share the name "其他", so a name cannot be turned back into a subtype.
  return [...ASSET_TYPES, ...DEBT_TYPES].find((t) => t.subtype === subtype)?.name ?? '';
}

/**
 * Wording for holdings found by search and counted in units. Without `price` and `value`, as for
 * the money fund, those rows become empty in the editor.
 */
interface MarketRows {
  productid: Texts;
  search: { title: string; tip: string };
  units: Texts;
  unitsFormat: string;
  cost: Texts;
  price?: Texts;
  value?: Texts;
}

const FUND_TIP = '输入代码、基金名称、简拼或拼音';

/**
 * Being a key here is what gives a type the market editor instead of the term editor; `assetType`
 * makes no other check.
 */
const MARKET_ROWS: Record<string, MarketRows> = {
  '21': {
    productid: ['基金名称', '买了哪个货币基金？'],
    search: { title: '选择一个货币基金', tip: FUND_TIP },
    units: ['当前份额', '现在的余额是多少？'],
    unitsFormat: 'd10.2',
    cost: ['购买金额（选填）', ''],
  },
  '22': {
    productid: ['基金名称', '买了哪个基金？'],
    search: { title: '选择一个开放基金', tip: FUND_TIP },
    units: ['份额', '买到了多少份额？'],
    unitsFormat: 'd10.4',
    cost: ['购买成本（选填）', ''],
    price: ['当前净值', ''],
    value: ['当前市值', ''],
  },
  '11': {
    productid: ['股票名称', '买了什么股票？'],
    search: { title: '选择一个股票', tip: '输入代码、股票名称、简拼或拼音' },
    units: ['股份数', '买了多少股？'],
    unitsFormat: 'd10',
    cost: ['购买成本(选填)', '总购买成本'],
    price: ['当前股价', ''],
    value: ['当前市值', ''],
  },
};

/**
 * There is no entry for the refund row, because `termEditor` gives it the same title for every
 * type.
 */
interface TermRows {
  cost: Texts;
  period: Texts;
  yearrate: Texts;
  buydate: Texts;
}

/**
 * Several subtypes point at this one object, so a change of wording here shows in all of them; the
 * spreads below override single rows without touching it.
 */
const FIXED_ROWS: TermRows = {
  cost: ['购买金额', ''],
  period: ['期限', '投资期限'],
  yearrate: ['年化', '约定年化收益'],
  buydate: ['日期', '起息日期'],
};

const LOAN_ROWS: TermRows = {
  cost: ['借款金额', '请输入借款金额'],
  period: ['期限', '借款期限'],
  yearrate: ['年化', '约定年化利息'],
  buydate: ['日期', '起息日期'],
};

/**
 * The keys must stay the same as those of `TERM_CHOICES`, since `assetType` looks up both with one
 * subtype.
 */
const TERM_ROWS: Record<string, TermRows> = {
  '31': { cost: ['存入金额', ''], period: ['锁定期限', '选择存款期限'], yearrate: ['年利率', '选择年利率'], buydate: ['起息日期', '存入日期'] },
  '33': { cost: ['购买金额', ''], period: ['期限', '期限（天）'], yearrate: ['年化收益', '约定年化利息'], buydate: ['起息日期', '起息日期'] },
  '37': { cost: ['金额', ''], period: ['期限', '发行期限'], yearrate: ['年利率', '年利率'], buydate: ['日期', '发行日期'] },
  '32': { ...FIXED_ROWS, yearrate: ['年化', '约定年化利息'] },
  '34': FIXED_ROWS,
  '99': FIXED_ROWS,
  '71': LOAN_ROWS,
  '72': LOAN_ROWS,
  '73': LOAN_ROWS,
  '70': { ...LOAN_ROWS, cost: ['借款金额', ''], yearrate: ['年化', '约定年化收益'] },
};

/**
 * Codes, not labels: `choices` derives each label through `choiceLabel`, and the order given here
 * is the order offered.
 */
interface ChoiceCodes {
  period: string[];
  yearrate: string[];
  refund: string[];
}

const ALL_REFUNDS = ['1', '2', '3', '4', '5'];
const LOAN_CHOICES: ChoiceCodes = {
  period: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm9', 'y1', 'y2', 'y3', 'other'],
  yearrate: ['p8', 'p10', 'p11', 'p12', 'other'],
  refund: ALL_REFUNDS,
};
/**
 * The label follows the code's letter, so "m12" reads "12个月" where "y1" in the loan list reads
 * "1年". The two are different codes even though the term is the same.
 */
const OTHER_CHOICES: ChoiceCodes = {
  period: ['m6', 'm12', 'm24', 'other'],
  yearrate: ['p8', 'p10', 'p11', 'p12', 'other'],
  refund: ALL_REFUNDS,
};

/**
 * A refund list with a single code fixes the repayment: the row's method becomes "default" instead
 * of "choice".
 */
const TERM_CHOICES: Record<string, ChoiceCodes> = {
  '31': { period: ['m3', 'm6', 'y1', 'y2', 'y3', 'y5'], yearrate: ['f00', 'f10', 'f20', 'f30', 'f40', 'f50', 'other'], refund: ['2'] },
  '33': { period: ['d30', 'd90', 'd180', 'd365', 'other'], yearrate: ['p3.7', 'p4.2', 'p5.8', 'p6', 'other'], refund: ['2'] },
  '37': {
    period: ['y3', 'y5'],
    yearrate: ['p4.6', 'p4.76', 'p5', 'p5.21', 'p5.32', 'p5.41', 'p5.75', 'p6', 'p6.15', 'other'],
    refund: ['2'],
  },
  '32': LOAN_CHOICES,
  '71': LOAN_CHOICES,
  '72': LOAN_CHOICES,
  '73': LOAN_CHOICES,
  '34': { period: ['m6', 'm12', 'm13', 'm14', 'm16', 'm18', 'm24', 'other'], yearrate: ['p8', 'p10', 'p11', 'p12', 'other'], refund: ['2'] },
  '99': OTHER_CHOICES,
  '70': OTHER_CHOICES,
};

const OTHER_NAME = '其他（自定义）';
/**
 * Holding names that differ from the type's own; other term types fall back to `type.name`, so a
 * trust is named "信托".
 */
const HOLDING_NAMES: Record<string, string> = { '99': OTHER_NAME, '70': OTHER_NAME, '32': 'P2P' };

/**
 * An empty array marks a row the editor does not use. It is truthy in JavaScript, so a reader has
 * to look for a field such as `title` instead of testing the row itself.
 */
type Row = Record<string, unknown> | never[];

/**
 * The format passes through as given: share counts use "d10", open fund units "d10.4", and amounts
 * without a format of their own "d10.2".
 */
function amount([title, desctitle]: Texts, format = 'd10.2'): Row {
  return { title, desctitle, method: 'amount', format };
}

/**
 * Differs from `amount` in its method, "auto", and has a fixed format; it serves the price and
 * value rows.
 */
function shown([title, desctitle]: Texts): Row {
  return { title, desctitle, method: 'auto', format: 'd10.2' };
}

function choices(list: ChoiceList, [title, desctitle]: Texts, codes: string[]): Row {
  // For the period codes "m3" and "y1" this gives the pairs m3 with "3个月" and y1 with "1年".
  const options2 = codes.map((n) => ({ n, v: choiceLabel(list, n) }));
  // Only the refund row can collapse to a fixed value; a period or rate list with one code would
  // still be offered as a choice.
  const method = list === 'refund' && codes.length === 1 ? 'default' : 'choice';
  // The same choices go out twice, as an ordered array and as an object from code to label.
  // Digit-only keys such as the refund codes are enumerated in ascending order in the object, so
  // only the array keeps an order of one's own.
  return { title, desctitle, method, options2, options: Object.fromEntries(options2.map((c) => [c.n, c.v])) };
}

/**
 * Both this and `termEditor` return the same ten keys, so readers find each row under its name
 * whatever the type; unused rows are empty arrays.
 */
function marketEditor(rows: MarketRows): Record<string, Row> {
  const [title, desctitle] = rows.productid;
  return {
    productid: { title, desctitle, method: 'search', search: { ...rows.search, history: 'yes' } },
    units: amount(rows.units, rows.unitsFormat),
    cost: amount(rows.cost),
    price: rows.price ? shown(rows.price) : [],
    value: rows.value ? shown(rows.value) : [],
    period: [],
    yearrate: [],
    refund: [],
    buydate: [],
    hpname: [],
  };
}

/**
 * There is no product to search for, so `productid` is empty and the holding's name comes from
 * `hpname` instead. For subtype "32" that is "P2P", for "31" the type's own name.
 */
function termEditor(type: TypeRow, rows: TermRows, codes: ChoiceCodes): Record<string, Row> {
  const [title, desctitle] = rows.buydate;
  return {
    productid: [],
    units: [],
    cost: amount(rows.cost),
    price: [],
    value: [],
    period: choices('period', rows.period, codes.period),
    yearrate: choices('yearrate', rows.yearrate, codes.yearrate),
    refund: choices('refund', ['还款方式', '还款方式'], codes.refund),
    buydate: { title, desctitle, method: 'date' },
    hpname: { method: 'default', desc: HOLDING_NAMES[type.subtype] ?? type.name },
  };
}

/** The non-fixed-income page of the "other" editors. */
function otherPage(): Record<string, Row> {
  // Apart from `productid`, unused rows are left out here instead of being sent as empty arrays.
  return {
    productid: [],
    hpname: { method: 'default', desc: OTHER_NAME },
    units: amount(['当前市值（选填）', '']),
    cost: amount(['购买金额（选填）', '']),
  };
}

function assetType(type: TypeRow, bases: SiteBases): Record<string, unknown> {
  // Entries are in display order. The money fund gets nicknames, created accounts, the default
  // account and then the kinds "31,11"; the type "99" gets only created and default.
  const list: Record<string, string>[] = [];
  if (type.nicknames) list.push({ options: 'nicknames' });
  // For subtype "99" the row offers accounts of the kinds "11,21,31,51,99,00", although `acctypes`
  // itself says only "11,99".
  list.push({ options: 'created', acctypes: type.created ?? type.acctypes }, { options: 'default' });
  if (type.choice !== undefined) list.push({ options: 'choice', acctypes: type.choice });
  // The index type hides that this is undefined for term types; the choice of editor below depends
  // on that.
  const market = MARKET_ROWS[type.subtype];
  const spec: Record<string, unknown> = {
    name: type.name,
    subtype: type.subtype,
    icon: `${bases.web}/config2/assets/${type.subtype}.png`,
    acctypes: type.acctypes,
    account: { title: '账户', desctitle: '选择账户', list },
    editor: market ? marketEditor(market) : termEditor(type, TERM_ROWS[type.subtype], TERM_CHOICES[type.subtype]),
  };
  // Only the two "other" types have a second page, one for assets and one for debts.
  if (type.subtype === '99' || type.subtype === '70') spec.editor2 = otherPage();
  return spec;
}

/**
 * One account kind. `acctype` is the two-digit prefix of its institutions' codes, and the position
 * in `institutions` supplies the rest.
 */
interface KindRow {
  name: string;
  acctype: string;
  hidden: boolean;
  /** the kind's word in "添加…" and "修改…" */
  noun: string;
  institution: Texts;
  cash: string;
  /** no account-name row: the account takes the institution's name */
  unnamed?: boolean;
  /** serials "001" upward, in this order */
  institutions: string[];
  /** serial "999" */
  other: string;
}

// Short names as the banks' own apps show them; the credit cards repeat the banks in the same order.
const BANKS = [
  '招商银行', '工商银行', '建设银行', '中国银行', '农业银行', '交通银行', '中信银行', '光大银行', '民生银行',
  '兴业银行', '浦发银行', '华夏银行', '广发银行', '平安银行', '邮储银行', '北京银行', '上海银行', '宁波银行',
  '南京银行', '江苏银行', '浙商银行',
];

/**
 * Position decides the code: the first two are "21001" and "21002", which have login forms, and
 * the next six are listed in `MANUAL`. Inserting or reordering names would move forms, settings
 * and pictures to other institutions, so new names belong at the end.
 */
const SECURITIES = [
  '华泰证券', '国泰君安', '中信证券', '海通证券', '广发证券', '招商证券', '银河证券', '申万宏源', '国信证券',
  '东方证券', '光大证券', '中信建投', '安信证券', '兴业证券', '长江证券', '方正证券', '平安证券', '东吴证券',
  '国元证券', '西南证券', '华西证券', '东北证券', '财通证券', '浙商证券',
];

const FUND_SELLERS = [
  '天弘基金', '易方达基金', '华夏基金', '南方基金', '嘉实基金', '广发基金', '汇添富基金', '博时基金',
  '富国基金', '工银瑞信基金', '招商基金', '鹏华基金', '天天基金', '好买基金',
];

const LENDERS = [
  '禾丰贷', '云桥金服', '稳盈网贷', '澄川e贷', '星汇借贷', '金穗金融', '松果贷', '明渠金服', '月桂网贷',
  '鹿鸣e融', '北辰贷', '青禾金服',
];

const CASH_PRODUCTS = [
  '云溪宝', '青禾零钱', '盈泉宝', '澜沧宝', '星汇活期', '金穗宝', '松果零钱', '澄明宝', '月桂钱包', '鹿鸣宝',
  'Kestrava现金宝', '北辰活期',
];

const TRUSTS = [
  '中信信托', '平安信托', '华润信托', '中融信托', '外贸信托', '建信信托', '重庆信托', '华能信托', '上海信托',
  '光大信托',
];

/**
 * Credit cards reuse `BANKS`, so a bank added there appears under both "11" and "71". Settings
 * keyed by an "11" code do not carry over to "71". The kind "99" has no named institutions and
 * offers only "99999".
 */
const KINDS: KindRow[] = [
  { name: '银行账户', acctype: '11', hidden: false, noun: '银行账户', institution: ['银行名称', '选择银行'], cash: '现金或活期存款', institutions: BANKS, other: '其他银行' },
  { name: '证券账户', acctype: '21', hidden: false, noun: '证券账户', institution: ['证券公司', '选择证券公司'], cash: '现金余额', institutions: SECURITIES, other: '其他证券' },
  { name: '基金账户', acctype: '31', hidden: false, noun: '基金账户', institution: ['证券公司', '选择账户所属的基金公司'], cash: '现金余额', institutions: FUND_SELLERS, other: '其他基金' },
  { name: 'P2P账户', acctype: '41', hidden: true, noun: 'P2P账户', institution: ['P2P平台', '选择P2P平台'], cash: '现金余额', institutions: LENDERS, other: '其他P2P平台' },
  { name: '宝类账户', acctype: '51', hidden: true, noun: '宝类账户', institution: ['宝类名称', '选择宝类平台'], cash: '现金余额', institutions: CASH_PRODUCTS, other: '其他宝类' },
  { name: '信托', acctype: '61', hidden: true, noun: '信托账户', institution: ['信托名称', '选择信托'], cash: '现金余额', institutions: TRUSTS, other: '其他信托' },
  { name: '信用卡', acctype: '71', hidden: true, noun: '信用卡', institution: ['银行名称', '选择发卡银行'], cash: '现金余额', institutions: BANKS, other: '其他银行' },
  { name: '其他', acctype: '99', hidden: false, noun: '其他账户', institution: ['其他账户', '选择账户管理机构'], cash: '现金余额', institutions: [], other: '其他账户' },
  { name: '虚拟账户', acctype: '00', hidden: false, noun: '虚拟账户', institution: ['虚拟账户', '虚拟账户类型'], cash: '虚拟余额', unnamed: true, institutions: ['收藏夹'], other: '虚拟组合' },
];

/**
 * These are captions of form fields, not credentials. `show` goes to the `code` field as it
 * stands, and a missing fifth element leaves the SMS field out.
 */
type Login = [loginname: string, password: string, code: string, show: string, smscode?: string];

/** Institutions whose balance the server can synchronise ("yes") or that carry an unread login form. */
const LOGIN_FORMS: Record<string, { connect: 'yes' | 'no'; form: Login }> = {
  '11001': { connect: 'yes', form: ['银行卡号', '查询密码', '验证码', 'yes', '短信验证码'] },
  '11004': { connect: 'yes', form: ['手机号', '查询密码', '验证码', 'yes'] },
  '11005': { connect: 'no', form: ['卡号', '查询密码', '验证码', 'no'] },
  '21001': { connect: 'no', form: ['证券卡号', '登录密码', '验证码', 'no'] },
  '21002': { connect: 'no', form: ['用户名称', '查询密码', '验证码', 'no'] },
};

/** Manual balance only, said so explicitly; every other institution leaves `connect` out. */
const MANUAL = new Set(['11002', '11003', '11006', '11007', '11008', '21003', '21004', '21005', '21006', '21007', '21008']);
/**
 * For these kinds each named institution is marked manual without being listed by code, so adding
 * a name needs no entry in `MANUAL`.
 */
const MANUAL_KINDS = new Set(['31', '41']);

/**
 * Kind and serial join into a five-digit code: "11" and "004" make "11004", whose picture is
 * 11/11004.png under the accounts folder.
 */
function institution(kind: string, serial: string, name: string, bases: SiteBases): Record<string, unknown> {
  const code = `${kind}${serial}`;
  // The favourites have no picture of their own.
  const picture = code === '00001' ? '00999' : code;
  const entry: Record<string, unknown> = { acctype: code, name, icon: `${bases.web}/config2/accounts/${kind}/${picture}.png` };
  // The form table is consulted first, so an institution with a form takes `connect` from there,
  // even where the value is "no" as for "11005".
  const login = LOGIN_FORMS[code];
  if (login) {
    const [loginname, password, captcha, show, smscode] = login.form;
    const more: Record<string, unknown> = { loginname: { title: loginname }, password: { title: password }, code: { title: captcha, show } };
    // The key is absent, not undefined, when there is no SMS step; of the listed forms only
    // "11001" has one.
    if (smscode !== undefined) more.smscode = { title: smscode };
    entry.connect = login.connect;
    entry.more = more;
  } else if (MANUAL.has(code) || (MANUAL_KINDS.has(kind) && serial !== '999')) {
    // "31001" gets "no" through its kind, while "31999" gets no `connect` key because the
    // catch-all serial is excluded.
    entry.connect = 'no';
  }
  return entry;
}

function accountType(kind: KindRow, bases: SiteBases): Record<string, unknown> {
  // Serials start at 1 and are padded to three digits: the fourth bank, at index 3, becomes "004"
  // and so "11004".
  const options = kind.institutions.map((name, i) => institution(kind.acctype, String(i + 1).padStart(3, '0'), name, bases));
  // The catch-all goes last, with the fixed serial "999", so its code does not move when the list
  // grows.
  options.push(institution(kind.acctype, '999', kind.other, bases));
  const editor: Record<string, unknown> = {
    title: `添加${kind.noun}`,
    updatetitle: `修改${kind.noun}`,
    acctype: { title: kind.institution[0], method: 'choice', edited: 'no', acctitle: kind.institution[1], options },
  };
  // Added in steps so that `accountname` sits between `acctype` and `cash` in key order. Only the
  // virtual kind "00" goes without it.
  if (!kind.unnamed) editor.accountname = { title: '账户名称', method: 'autofill' };
  editor.cash = { title: kind.cash, method: 'amount', format: 'd10.2' };
  return {
    name: kind.name,
    acctype: kind.acctype,
    icon: `${bases.web}/config2/accounts/${kind.acctype}.png`,
    hidden: kind.hidden ? 'yes' : 'no',
    editor,
  };
}

/** A fresh copy each call: readers may change what they are handed. */
export function accountsDocument(bases: SiteBases): ServerReply {
  // Fresh objects come from the builders, which copy texts out of the module's tables. Placing a
  // table itself in the result would let one reader's change reach all later calls. The default
  // account's "99999" is the catch-all code of the kind "99", so the two must stay in step.
  return {
    status: { succeed: 1 },
    data: {
      accountmng: {
        title: '添加一笔',
        assetadd: '添加资产',
        debtadd: '债务类',
        accountadd: '添加账户/余额',
        defaultaccount: { accountid: '-3', acctype: '99999', name: '默认账户' },
        assettypes: ASSET_TYPES.map((t) => assetType(t, bases)),
        accounttypes: KINDS.map((k) => accountType(k, bases)),
        debttypes: DEBT_TYPES.map((t) => assetType(t, bases)),
      },
    },
  };
}
