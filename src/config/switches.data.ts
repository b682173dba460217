/**
 * The built-in layout switches. Addresses are built on the two base addresses handed in (the web
 * site and the configuration file server), so the app and the stand-in server share this copy.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';

/**
 * Both addresses are joined to a path with a "/" between them, so they are expected without a
 * trailing slash; a base ending in one would give "//" in every address built on it.
 */
export interface SiteBases {
  /** scheme and host of the product's web site */
  web: string;
  /** scheme and host of the configuration file server */
  conf: string;
}

/**
 * The first item tells the two forms apart. A 'url' path has no leading slash, and its title is
 * the page's own, which may differ from the row's title.
 */
type Action = [kind: 'url', path: string, title: string] | [kind: 'view', word: string];

/**
 * The short form of one switch entry, which `element` expands into the document's shape. An empty
 * `image` means no picture, and `desc` is left out where there is no note.
 */
interface Row {
  key: string;
  on: boolean;
  title: string;
  image: string;
  action: Action;
  desc?: string;
}

/**
 * Row order becomes the order of the document's `index`. `homeIndexKey` recognises an element only
 * by the names in HOME_INDEX_KEYS, so a row with a new key counts for no home entry until the key
 * is added there too.
 */
const INDEX: Row[] = [
  { key: 'daysign', on: true, title: '天天抽奖', image: 'config30/mobileimages/daysign.png?t=1', action: ['url', 'html/daysign.html?enid={encryptid}&token={token}&v={v}', '天天抽奖'] },
  { key: 'ticket', on: true, title: '我的红包', image: 'config30/mobileimages/ticket.png?t=1', action: ['url', 'html/cpasset.html?act=coupon&enid={encryptid}&token={token}&v={v}', '理财账户优惠券'] },
  { key: 'invite', on: true, title: '邀请好友', image: 'config30/mobileimages/invite.png?t=1', action: ['url', 'html/invite.html?enid={encryptid}&token={token}&v={v}', '邀请好友'] },
  { key: 'safe', on: true, title: '高收益 超安全 多重机制', image: '', action: ['url', 'html/safe.html?v={v}', '安全指引'] },
  { key: 'MoreBenefits', on: true, title: '', image: 'config30/mobileimages/zhuanxiang.png?t=1', action: ['view', 'appsignup'] },
];

/**
 * Rows that are off stay in the document with switch "off", so a lookup still finds them and
 * `isOn` answers false. Keys must stay unique here: with a repeated key `firstSwitch` and
 * `lastSwitch` would return different entries.
 */
const LINKS3: Row[] = [
  { key: 'recharge', on: true, title: '充值', image: '', action: ['view', 'cprecharge'] },
  { key: 'withdraw', on: true, title: '提现', image: '', action: ['view', 'cpwithdraw'] },
  { key: 'moneybagsopen', on: true, title: '钱包开户', image: '', action: ['url', 'html/cpopen.html?enid={encryptid}&token={token}&v={v}', '钱包开户'] },
  { key: 'cpbuy', on: true, title: '集合理财购买', image: '', action: ['url', 'html/cpbuy.html?enid={encryptid}&token={token}&v={v}&productcode={productcode}', '集合理财购买'] },
  { key: 'apprecommand', on: false, title: 'App推荐', image: '', action: ['url', 'html/apprecommand.html?v={v}', 'App推荐'] },
  { key: 'stockshow', on: true, title: '股票开户', image: '', action: ['url', 'html/stockshow.html?productcode={productcode}&v={v}', '股票开户'] },
  { key: 'balance', on: false, title: '可用余额', image: '', action: ['url', 'html/point.html?act=balance&v={v}', '什么是可用余额？'] },
  { key: 'purchase', on: true, title: '申购中', image: '', action: ['url', 'html/point.html?act=purchase&v={v}', '什么是申购中？'] },
  { key: 'xpmoney', on: false, title: '理财金', image: '', action: ['url', 'html/point.html?act=experiencemoney&v={v}', '什么是理财金？'] },
  { key: 'xpuse', on: true, title: '使用', image: '', action: ['url', 'html/xpuse.html?enid={encryptid}&token={token}&v={v}', '理财金使用'] },
  { key: 'xprecord', on: true, title: '记录', image: '', action: ['url', 'html/xprecord.html?enid={encryptid}&token={token}&v={v}', '理财金记录'] },
  { key: 'financeplan', on: false, title: '理财无从下手？', image: '', action: ['view', 'financeplan'] },
  { key: 'cpreplacebank', on: true, title: '添加银行卡', image: '', action: ['url', 'html/cpopen.html?act=change&enid={encryptid}&token={token}&v={v}', '添加银行卡'] },
  { key: 'banks', on: true, title: '银行卡', image: '', action: ['url', 'html/bank.html?enid={encryptid}&token={token}&v={v}', '银行卡'], desc: '3.0.6版本以下使用：银行卡' },
  { key: 'MyGrade', on: false, title: '我的等级', image: '', action: ['url', 'html/mygrade.html?enid={encryptid}&token={token}&v={v}', '我的等级'] },
  { key: 'onlinehelp', on: true, title: '帮助中心', image: '', action: ['url', 'html/productqa.html?v={v}', '帮助中心'] },
  { key: 'aboutus', on: true, title: '关于我们', image: '', action: ['url', 'html/aboutus.html?v={v}', '关于我们'] },
  { key: 'fundopen', on: true, title: '基金开户', image: '', action: ['url', 'html/fundopen.html?enid={encryptid}&token={token}&v={v}', '基金开户'] },
  { key: 'appcpbank', on: true, title: '理财账户银行卡', image: '', action: ['view', 'appcpbank'], desc: '3.0.6（包含）版本以上使用：银行卡' },
  { key: 'appfundbank', on: true, title: '基金账户银行卡', image: '', action: ['view', 'appfundbank'], desc: '3.0.6（包含）版本以上使用：银行卡' },
];

/**
 * `marketIndexCards` compares the name with the first field of a quote, character for character,
 * so a name spelt differently makes no card. The cards follow the order of the quote reply, not
 * the order here.
 */
const TOP_LISTS: [name: string, stockcode: string, pkid: string][] = [
  ['上证指数', 's_sh000001', '101'],
  ['沪深300', 's_sh000300', '104'],
  ['创业板指', 's_sz399006', '103'],
  ['深证成指', 's_sz399001', '102'],
];

/**
 * Turns one row into a one-key element: the 'recharge' row gives { recharge: { switch: 'on', …,
 * actions: [{ name: 'image', action: 'view', object: 'cprecharge' }] } }.
 */
function element(row: Row, bases: SiteBases): Record<string, unknown> {
  const [kind] = row.action;
  // A 'url' action carries an object with title and full address, a 'view' action the bare word.
  // Marks such as {token} and {v} lack the "$" of a template, so they reach the document
  // unchanged.
  const action =
    kind === 'url'
      ? { name: 'image', action: 'url', object: { title: row.action[2], url: `${bases.web}/${row.action[1]}` } }
      : { name: 'image', action: 'view', object: row.action[1] };
  // An empty picture path stays empty. Joined to the base it would become the server's address
  // plus "/", which a reader could not tell from a real picture.
  const entry: Record<string, unknown> = {
    switch: row.on ? 'on' : 'off',
    test: '',
    title: row.title,
    image: row.image === '' ? '' : `${bases.conf}/${row.image}`,
    msg: '',
    actions: [action],
  };
  // Set only when the row has a note, so the key is absent otherwise, just as `readSwitchEntry`
  // leaves it out.
  if (row.desc !== undefined) entry.desc = row.desc;
  // The entry's name is the element's key and is not repeated inside the entry; `switchEntries`
  // finds entries by this key.
  return { [row.key]: entry };
}

/** A fresh copy each call: readers may change what they are handed. */
export function uiDocument(bases: SiteBases): ServerReply {
  // Every object and array below is built during the call, and the tables above supply only
  // strings and flags. Emptying a returned list therefore leaves the tables and the next copy
  // whole.
  return {
    status: { succeed: 1 },
    data: {
      find: {
        realstock: { from: 'sina', desc: 'from=pklist/sina, 实时股价获取方式，PK列表和sina' },
        title: '发现',
        desc: '发现主界面',
        top: {
          lists: TOP_LISTS.map(([name, stockcode, pkid]) => ({ name, stockcode, pkid, key1: 'value', key2: 'dayrate' })),
          showpk: 'no',
          desc: '超过3个，左右滑动',
        },
        tovantitypesort: ['3', '2', '4', '1'],
        tovantitypesortdesc: '大类排序',
        liststyle: 'buy',
        liststyledesc: 'show总是展示，buy总是购买，onlybind绑卡用户才显示购买',
      },
      index: INDEX.map((row) => element(row, bases)),
      links3: LINKS3.map((row) => element(row, bases)),
    },
  };
}
