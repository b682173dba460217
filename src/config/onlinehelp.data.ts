/**
 * The built-in help document: the numbered tips, the help centre's sections, the share templates,
 * and the older material no screen reads any more (the agreements as plain text, the withdrawal
 * fee rules, the hotline). Pages live on the web site handed in; the hotline and the parties of
 * the agreements are handed in too, so the app and the stand-in server build the same copy.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';
import { KESTRAVAPACT_TITLE, kestravapactText, type Parties, TOVANTIPACT_TITLE, tovantipactText } from './agreementTexts';
import type { SiteBases } from './switches.data';

/** Lines of a tip or an answer are kept apart by a carriage return and a line feed. */
const joined = (...lines: string[]) => lines.join('\r\n');

/**
 * Ends without punctuation because it is set into longer sentences: tips 15 and 18 and the answer
 * on supported cards each add their own ending. A bank added here appears in all of them.
 */
const FUND_CARD_BANKS =
  '工商银行、农业银行、中国银行、建设银行、交通银行、浦发银行、招商银行、中信银行、民生银行、光大银行、兴业银行、温州银行、邮储银行、平安银行';
/**
 * Unlike the bank list this is a complete sentence with its full stop, so tips 16 and 18 can use
 * it as a line of its own.
 */
const CARD_FEATURES = '工商银行卡需开通网上银行并签约e支付；农业银行卡需开通K码支付；建设银行卡需开通网上银行或账号支付功能。';

/** The withdrawal fees, as the cash account's rule text states them. */
const FREE_WITHDRAWALS = '3';
/**
 * In yuan, and used for two things: the flat fee once the free withdrawals are used up, and the
 * minimum of the percentage fee. Changing it moves both. It is text because it is also handed out
 * as `v` in the fee rules.
 */
const WITHDRAWAL_FEE = '2';
/**
 * Days a deposit must have been held before an uninvested withdrawal falls under the free monthly
 * allowance instead of the percentage fee.
 */
const YOUNG_DAYS = '15';
/**
 * A percentage without its sign; the texts add "%" themselves. Withdrawing 1000 yuan early costs
 * 5, while 200 yuan would come to 1 and is raised to the minimum of 2.
 */
const YOUNG_RATE = '0.5';

/** Tips by number; undefined for a number whose text is empty. */
function tipTexts(parties: Parties): Record<number, string | undefined> {
  // Numbers 10, 14 and 17 have no entry, so looking them up gives undefined, which `tips` turns
  // into an empty text.
  return {
    1: joined('专属理财方案', '根据您的家庭情况、收入支出和理财目标，为您量身制定理财方案，让每一笔钱都有明确的用途。'),
    2: joined('多重安全保障', '资金通过本人银行卡直接划转，赎回和提现只能回到您本人的同名银行卡；交易信息全程加密传输。'),
    3: joined('个性化服务', '方案随您的年龄、家庭结构和风险偏好而调整，并定期提醒您检视资产配置的变化。'),
    4: joined('科学资产配置', '将资金分散配置于货币类、固定收益类、权益类和另类投资，在控制风险的同时追求长期稳健的收益。'),
    5: joined('货币基金', '主要投资于短期国债、银行存款、同业存单等货币市场工具，风险低、流动性好，适合存放日常备用资金。'),
    6: joined('债券及固定收益', '主要投资于国债、金融债、企业债等债券品种，收益相对稳定，波动小于股票类资产，适合追求稳健收益的资金。'),
    7: joined('股票及权益类', '包括股票和股票型、偏股混合型基金，长期收益潜力较高，但短期波动较大，适合投资期限长、能承受一定亏损的资金。'),
    8: joined('另类投资', '包括黄金、商品、不动产投资信托等，与股票和债券的相关性较低，可以进一步分散组合的风险。'),
    9: joined('还没有理财方案？', '花两分钟填写家庭与收支情况，即可获得一份专属于您的理财方案。'),
    11: joined('子女情况', '请填写需要您抚养的子女人数和年龄，方案会据此为子女教育预留资金。'),
    12: joined('收入与支出', '请填写家庭税后月收入和日常月支出（不含房贷、车贷等还款），用于估算每月可以用来投资的结余。'),
    13: joined('其他投资', '请填写您在其他机构持有的存款、银行理财、基金、股票等资产的大致金额，方案会将它们一并纳入配置。'),
    15: joined('目前支持以下银行的借记卡：', `${FUND_CARD_BANKS}。`),
    16: joined(
      '温馨提示：',
      `1. ${CARD_FEATURES}`,
      `2. 基金交易服务由${parties.sellerName}提供，该公司持有中国证监会核准的基金销售业务资格。`,
    ),
    18: joined(`支持${FUND_CARD_BANKS}的借记卡。`, CARD_FEATURES),
    19: joined('新增的投资将记入资产管家中对应机构的账户：', '该机构的账户尚未创建的，将自动为您创建；已有账户的，记入该机构的默认账户。'),
  };
}

/** The screens the tips belong to, a note for whoever edits the document. */
const TIP_NOTES: Record<number, string> = { 10: '个人数据界面底部', 14: '建议资产配置比例', 16: '申购页面', 17: '赎回页面' };

/**
 * Each entry is keyed by its own number and sits one place earlier in the list: tip 16 is at index
 * 15, as an object with the key "16" and a `desc`. The length is fixed at 19, so a tip numbered 20
 * would not be handed out until that is raised as well.
 */
function tips(parties: Parties): Record<string, string>[] {
  const texts = tipTexts(parties);
  return Array.from({ length: 19 }, (_, i) => {
    const n = i + 1;
    // Numbers without a text still get an entry, otherwise every later tip would move up a place.
    // Number 10 becomes an empty text under "10" plus its note.
    const entry: Record<string, string> = { [String(n)]: texts[n] ?? '' };
    // The key is added only where a note exists, so the other entries hold nothing but their
    // number.
    if (TIP_NOTES[n] !== undefined) entry.desc = TIP_NOTES[n];
    return entry;
  });
}

/**
 * The order matters: `section` unpacks the pair by position, and since both parts are strings the
 * compiler would not notice a swap.
 */
type QA = [q: string, a: string];

interface Sections {
  cash: QA[];
  fund: QA[];
  /**
   * Deposits into the cash account; fund purchases are paid straight from the bank card and are
   * explained under `fund`.
   */
  recharge: QA[];
  withdraw: QA[];
  /**
   * Covers the cards of both accounts, which are bound separately.
   */
  cards: QA[];
  plan: QA[];
  housekeeper: QA[];
}

/**
 * Built on every call because some answers contain the fund seller's name or the hotline. The
 * position of a question within its list is part of the contract: `help` picks the common ones by
 * index, so a new question is best added at the end of a list.
 */
function sections(parties: Parties, hotline: string): Sections {
  const seller = parties.sellerName;
  return {
    cash: [
      ['什么是理财账户？', '理财账户是您在Tovanti开设的现金账户，可以充值、提现，并用账户余额购买集合理财等固定收益产品。账户资金由合作银行存管，专款专用。'],
      ['如何开通理财账户？', '在“我的资产”页面点击“钱包开户”，填写本人姓名和身份证号，绑定一张本人名下的借记卡并设置交易密码，即可开通。'],
      ['理财账户可以购买哪些产品？', '可以购买平台上线的集合理财产品。各产品的期限、预期年化收益率和起购金额以产品页面为准。'],
      ['理财产品到期后资金去哪里？', '产品到期后，本金和收益一般在到期日后1至3个工作日内回到您的理财账户余额，您可以继续投资，也可以申请提现。'],
    ],
    fund: [
      ['什么是基金账户？', `基金账户是您通过本平台在${seller}开立的基金记账账户，用于申购、赎回基金和查询基金份额。`],
      ['如何开通基金账户？', '在任意一只基金的详情页点击“购买”，按提示填写姓名和身份证号，绑定本人借记卡并设置交易密码即可开户，全程约3分钟。'],
      ['开通基金账户收费吗？', '开户不收取任何费用。'],
      ['开户时为什么要绑定银行卡？', '银行卡用于验证您的身份和划转资金：申购时从这张卡扣款，赎回的资金也只会回到这张卡。'],
      ['为什么要做风险承受能力评估？', '根据基金销售的有关规定，购买基金前需要评估您的风险承受能力，平台会根据评估结果为您匹配风险等级相适应的产品。'],
      ['风险评估的结果可以修改吗？', '可以。在“我的”页面进入“风险评估”重新答题，新的结果提交后立即生效。'],
      ['什么是申购？', joined('基金成立以后购买基金份额称为申购。', '基金募集期内购买基金份额称为认购。')],
      ['申购基金有起购金额吗？', '大多数基金1000元起购，部分货币基金和指数基金100元起购，以产品页面显示的起购金额为准。'],
      ['申购费用如何计算？', joined('申购费用 = 申购金额 - 申购金额 ÷ (1 + 申购费率)。', '通过本平台申购的费率以产品页面显示的优惠费率为准，货币基金不收取申购费。')],
      ['申购后什么时候确认份额？', '交易日15:00前提交的申购按当日净值计算份额，一般在下一个交易日（T+1）确认，T+2日可以查看收益；15:00以后或非交易日提交的申请顺延至下一个交易日处理。'],
      ['为什么申购后看不到收益？', '份额确认以前不产生收益。份额确认后，收益随基金每日公布的净值更新，一般在净值公布后的次日展示。'],
      ['申购可以撤销吗？', '交易日15:00以前提交的申购可以在交易记录中撤销，撤销后资金原路退回银行卡；15:00以后不能撤销。'],
      ['如何赎回基金？', '在“我的资产”中选择持有的基金，点击“赎回”，输入赎回份额和交易密码即可提交。'],
      ['赎回的资金多久到账？', '货币基金一般在T+1个交易日到账，债券基金和股票基金一般在T+2至T+4个交易日到账，QDII基金可能需要T+7个交易日以上，以基金合同的约定为准。'],
      ['赎回费用如何计算？', joined('赎回费用 = 赎回份额 × 赎回当日基金份额净值 × 赎回费率。', '赎回费率随持有时间递减，部分基金持有满一定期限后免收赎回费。')],
      ['赎回按哪一天的净值计算？', '交易日15:00前提交的赎回按当日净值计算，15:00以后提交的按下一个交易日的净值计算。'],
      ['什么是七日年化收益率？', '七日年化收益率是货币基金最近七日的收益折算成的年收益率，反映近期的收益水平，不代表未来的收益。'],
      ['什么是万份收益？', '万份收益是每一万份货币基金当日获得的收益，单位为元。'],
      ['基金的分红方式有哪些？', joined('现金分红：红利发放到您的银行卡。', '红利再投资：红利按除息日的净值自动转为基金份额。', '未选择时默认为现金分红。')],
      ['如何修改分红方式？', '在持有基金的详情页点击“分红方式”即可修改。修改在下一个交易日确认，对确认前已登记的分红不生效。'],
      ['什么是基金定投？', '基金定投是定期定额投资：每月在固定的日期以固定的金额自动申购指定的基金，可以分散买入的时点，摊平成本。'],
      ['节假日可以买卖基金吗？', '可以提交申请。非交易日提交的申购和赎回顺延至下一个交易日处理。'],
      ['基金交易安全吗？', `基金交易由具有基金销售业务资格的${seller}办理。申购资金从您本人的银行卡直接划入基金销售结算专用账户，赎回资金只能回到您本人的银行卡。`],
      ['忘记交易密码怎么办？', '在“我的”页面进入“账户安全”，选择“交易密码”中的“忘记交易密码”，验证身份信息和手机验证码后即可重新设置。'],
    ],
    recharge: [
      ['如何给理财账户充值？', '在“我的资产”的理财账户中点击“充值”，选择已绑定的银行卡，输入金额和交易密码即可。'],
      ['充值收取手续费吗？', '充值免费，银行收取的手续费由平台承担。'],
      ['充值有限额吗？', '充值限额由银行规定。所选银行卡的单笔限额和单日累计限额显示在充值页面上，例如工商银行单笔限额5万元、单日累计限额5万元。'],
      ['充值金额超过银行限额怎么办？', '可以分几天充值，或者换一张限额更高的银行卡；也可以在银行的网上银行中提高快捷支付的限额后再试。'],
      ['充值多久到账？', '一般实时到账；银行系统繁忙时可能延迟几分钟。'],
      ['充值失败的常见原因有哪些？', joined('1. 银行卡余额不足；', '2. 超过银行的单笔或单日限额；', '3. 预留手机号与银行登记的不一致；', '4. 银行卡未开通网上支付功能；', '5. 银行系统维护。')],
      ['充值失败了，钱却被扣了怎么办？', `银行卡已扣款而理财账户没有到账的，款项一般在1至3个工作日内由银行退回原卡。超过3个工作日仍未退回的，请致电客服热线${hotline}。`],
      ['可以用信用卡充值吗？', '不可以。为防范套现风险，只支持本人名下的借记卡充值。'],
      ['可以用别人的银行卡充值吗？', '不可以，只能使用您本人名下、已经绑定的借记卡，以保证资金安全。'],
      ['充值后多久可以投资？', '充值到账后即可用于购买理财产品。'],
      ['充值后不投资可以提现吗？', `可以。充值未满${YOUNG_DAYS}天且未投资的资金提现，每次按提现金额的${YOUNG_RATE}%收取手续费，最低${WITHDRAWAL_FEE}元。`],
    ],
    withdraw: [
      ['如何提现？', '在理财账户中点击“提现”，选择提现银行卡，输入金额和交易密码即可提交。部分银行还需要填写开户行所在城市和支行名称。'],
      [
        '提现收取手续费吗？',
        joined(
          `投资回款、投资奖励及充值满${YOUNG_DAYS}天的资金，每个自然月可免费提现${FREE_WITHDRAWALS}次，超出后每次收取手续费${WITHDRAWAL_FEE}元；`,
          `充值未满${YOUNG_DAYS}天且未投资的资金提现，每次按提现金额的${YOUNG_RATE}%收取手续费，最低${WITHDRAWAL_FEE}元。`,
        ),
      ],
      ['提现多久到账？', '工作日16:00前提交的提现一般当日到账；16:00以后和节假日提交的顺延至下一个工作日，具体以银行的处理时间为准。'],
      ['为什么要填写开户支行？', '部分银行的提现要经过跨行清算系统办理，须提供开户行所在城市和支行名称。不清楚支行信息的，可以拨打银行的客服电话查询。'],
      ['可以提现到别人的银行卡吗？', '不可以，提现的资金只能回到您本人名下已经绑定的银行卡。'],
      ['提现失败怎么办？', `提现失败的资金会退回理财账户余额。常见的原因是支行信息有误或银行卡状态异常，请核对后重新提交，或致电客服热线${hotline}。`],
    ],
    cards: [
      ['支持哪些银行的银行卡？', joined(`基金账户支持${FUND_CARD_BANKS}的借记卡。`, '理财账户支持的银行列在绑定银行卡页面的银行列表中。')],
      ['可以绑定几张银行卡？', '基金账户和理财账户分别绑定银行卡，每个账户都可以绑定多张本人名下的借记卡。'],
      ['绑卡时为什么收不到验证码？', '验证码发送到您在银行预留的手机号。请确认预留手机号是否正确、手机是否拦截了短信；仍然收不到的，可以在60秒后重新获取。'],
      ['绑卡时提示预留手机号不一致怎么办？', '请联系发卡银行确认或更新预留手机号后再绑定。'],
      ['工商银行卡需要开通什么功能？', '需要开通网上银行并签约e支付，可以在工商银行的网点、网上银行或手机银行办理。'],
      ['农业银行卡需要开通什么功能？', '需要开通K码支付，可以在农业银行的网点或手机银行办理。'],
      ['建设银行卡需要开通什么功能？', '需要开通网上银行或账号支付功能，可以在建设银行的网点或网上银行办理。'],
      ['如何更换银行卡？', '在“我的”页面的“银行卡”中先添加新卡，再解绑旧卡。仍持有基金份额的银行卡，需要先赎回全部份额才能解绑。'],
      ['银行卡丢了或者换了新卡怎么办？', `请先到银行办理挂失或补卡。卡号变了的，请在“银行卡”中绑定新卡；旧卡上仍有基金份额的，请致电客服热线${hotline}办理换卡。`],
      ['可以绑定信用卡吗？', '不可以，只支持本人名下的借记卡。'],
      ['绑定银行卡安全吗？', '银行卡信息加密传输、加密保存，页面上只显示卡号的后四位；资金只在您本人的银行卡和账户之间流转。'],
    ],
    plan: [
      ['什么是个性化理财？', '根据您填写的家庭成员、收入支出、资产负债和理财目标，为您生成一份专属的理财方案，给出各类资产的建议配置比例和产品组合。'],
      ['理财方案是怎样制定的？', '方案综合考虑您的年龄、家庭负担、收支结余、风险承受能力和投资期限，在货币类、固定收益类、权益类和另类投资四类资产之间进行配置。'],
      ['个人情况变了，方案会调整吗？', '会。您更新个人数据后，方案按新的情况重新计算。建议每年或在家庭情况发生重大变化时检视一次方案。'],
    ],
    housekeeper: [
      ['什么是资产管家？', '资产管家帮您记录和汇总在银行、证券公司、基金公司等各个机构的资产和负债，一目了然地查看家庭的总资产、总负债和收益。'],
      ['在资产管家中记录的资产安全吗？', '资产管家只用您记录的信息汇总展示，不涉及资金划转；同步机构余额时输入的登录密码不会被保存。'],
    ],
  };
}

function section(title: string, items: QA[]): Record<string, unknown> {
  // Makes new objects from the pairs, so a question that appears under two headings is two
  // separate objects in the document, and changing one leaves the other alone.
  return { title, style: 'faq', content: items.map(([q, a]) => ({ q, a })) };
}

function help(parties: Parties, hotline: string): Record<string, unknown>[] {
  // Called once, so the common questions and the full sections take their texts from the same
  // lists. The picks count from zero: `fund[9]` asks when shares are confirmed, and a question
  // inserted at the front of `fund` would put the purchase fee there instead. If a list became
  // shorter than an index used, the pick would be undefined and `section` would throw while
  // unpacking it.
  const s = sections(parties, hotline);
  // The questions asked most, repeated from the sections below.
  const common = [s.fund[1], s.fund[9], s.fund[13], s.fund[22], s.recharge[2], s.withdraw[1], s.cards[0]];
  // The array order is the order in which the sections stand in the document, with the common
  // questions first.
  return [
    section('常见问题', common),
    section('理财账户投资', s.cash),
    section('基金账户投资', s.fund),
    section('充值问题', s.recharge),
    section('提现问题', s.withdraw),
    section('银行卡问题', s.cards),
    section('个性化理财', s.plan),
    section('资产管家', s.housekeeper),
  ];
}

/**
 * Names in braces, such as {fundname} or {productcode}, are left in the result as literal text;
 * only the `${...}` parts are filled in here. A placeholder must therefore keep its exact spelling
 * and must not gain a dollar sign.
 */
function shareTemplates(web: string): Record<string, Record<string, string>> {
  const image = `${web}/config2/mobileimages/icon72x72.png`;
  const appdown = `${web}/html/appdown.html`;
  // The title of three templates: `fundsharenew`, `cpshare` and `stockshare`.
  const found = '我在Tovanti发现了一个理财产品“{fundname}”';
  // Shared by `cpshare` and `subscribeshare`, so both lead to the same product page and differ
  // only in wording.
  const cpview = `${web}/html/cpview.html?productcode={productcode}`;
  return {
    share: { text: 'Tovanti，您的私人理财管家，帮您管好每一笔钱。', image, url: appdown },
    fundshare: { text: '我在Tovanti发现了一只好基金“{fundname}”，快来看看吧！', image, url: appdown },
    sharenew: { title: 'Tovanti——您的私人理财管家', text: '记账、理财、规划，一个App全搞定。', image, url: appdown },
    fundsharenew: { title: found, text: '很给力的产品，快来一起分钱吧！', image: '', url: `${web}/html/view.html?productcode={productcode}` },
    cpshare: { title: found, text: '预期年化收益率{yearrate}，期限{perioddata}，快来一起赚钱吧！', image, url: cpview },
    subscribeshare: { title: '“{fundname}”正在认购中', text: '预期年化收益率{yearrate}，期限{perioddata}，额度有限，先到先得！', image, url: cpview },
    stockshare: { title: found, text: '好东西，你也来赚一把呗', image: '', url: appdown },
  };
}

/** A fresh copy each call: readers may change what they are handed. */
export function onlinehelpDocument(bases: SiteBases, parties: Parties, hotline: string): ServerReply {
  // The templates are copied into the document one by one further down, so a new one has to be
  // named there too before it is handed out.
  const t = shareTemplates(bases.web);
  // The outer shape is that of a successful server reply, so the same readers can take either. In
  // the fee rules `v` changes its unit: yuan per withdrawal in `withdrawrule`, where `num` is the
  // free count, but a percentage in `withdrawrule2`, where `t` is the number of days. Each `desc`
  // is put together from the same constants as the values beside it, which keeps text and numbers
  // in step.
  return {
    status: { succeed: 1 },
    data: {
      tips: tips(parties),
      helpphone: hotline,
      help: help(parties, hotline),
      conditions: [
        { name: 'tovanti', title: TOVANTIPACT_TITLE, style: 'text', content: tovantipactText(parties) },
        { name: 'kestrava', title: KESTRAVAPACT_TITLE, style: 'text', content: kestravapactText(parties) },
      ],
      cppoint: {
        withdrawrule: {
          desc: `每个自然月可免费提现${FREE_WITHDRAWALS}次，超出后每次收取手续费${WITHDRAWAL_FEE}元`,
          v: WITHDRAWAL_FEE,
          num: FREE_WITHDRAWALS,
          useon: 'on',
        },
        withdrawrule2: {
          desc: `充值未满${YOUNG_DAYS}天且未投资的资金提现，按提现金额的${YOUNG_RATE}%收取手续费，最低${WITHDRAWAL_FEE}元`,
          v: YOUNG_RATE,
          t: YOUNG_DAYS,
          useon: 'on',
        },
      },
      share: t.share,
      fundshare: t.fundshare,
      sharenew: t.sharenew,
      fundsharenew: t.fundsharenew,
      cpshare: t.cpshare,
      subscribeshare: t.subscribeshare,
      stockshare: t.stockshare,
    },
  };
}
