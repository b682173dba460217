/**
 * The texts of the two built-in agreements, kept once as paragraphs and written out either as the
 * HTML page the agreement documents carry or as the plain text of the help document. The parties'
 * names and contact details are handed in, so the app (from its settings) and the stand-in server
 * (from its own) write the same texts. No app imports here: the stand-in server loads this file
 * under Node.
 */
import type { ServerReply } from '../lib/types';

export const TOVANTIPACT_TITLE = 'Quillmere服务与隐私保护协议';
export const KESTRAVAPACT_TITLE = 'Kestrava基金记账账户开户协议';

/** The operator of the service and the fund seller, as each deployment names them. */
export interface Parties {
  operatorName: string;
  operatorSite: string;
  sellerName: string;
  sellerPhone: string;
  sellerFax: string;
  sellerSites: string;
  sellerEmails: string;
  sellerAddress: string;
}

/** A paragraph: one line, or several kept apart by line breaks; a bold one is set bold whole. */
interface Block {
  lines: string[];
  bold: boolean;
}

const p = (text: string): Block => ({ lines: [text], bold: false });
const bold = (text: string): Block => ({ lines: [text], bold: true });
const lines = (...texts: string[]): Block => ({ lines: texts, bold: false });

function tovantipactBlocks(parties: Parties): Block[] {
  const { operatorName, operatorSite } = parties;
  return [
    p(
      `Quillmere是由${operatorName}（以下简称“本公司”）运营的个人理财信息服务，网址为${operatorSite}。本协议中的“本网站”指上述网站、Quillmere移动应用程序及本公司的合称。用户在注册、登录或使用本网站的服务之前，应当仔细阅读本协议的全部内容；用户完成注册或开始使用服务，即视为已阅读并同意本协议。`,
    ),
    bold('一、本协议的文本'),
    p('1. 本协议由本协议正文以及本网站已经发布或将来可能发布的各类规则、说明和公告组成，上述规则、说明和公告均为本协议不可分割的一部分，与本协议正文具有同等效力。'),
    p('2. 本网站有权根据法律法规的变化及经营需要修改本协议，修改后的协议在本网站公布后生效。用户不同意修改内容的，应当停止使用本网站的服务；用户继续使用的，视为接受修改后的协议。'),
    bold('二、注册用户的身份限制'),
    p('1. 用户应当是年满十八周岁、具有完全民事行为能力的中华人民共和国公民。不具备上述条件的，请勿注册或使用本网站的服务。'),
    p('2. 用户应当以本人真实的手机号码注册，并对账户及密码的保管负责。因用户自身原因导致账户或密码泄露的，由此产生的后果由用户自行承担。'),
    p('3. 一个手机号码只能注册一个账户。用户不得将账户转让、出借或出售给他人使用。'),
    bold('三、本网站的服务内容'),
    p('1. 本网站向用户提供资产记账与管理、理财产品信息展示、资讯浏览等信息服务，以及通过合作的基金销售机构办理基金账户开户、基金申购与赎回等服务的入口。'),
    p('2. 基金及其他金融产品的销售由具有相应资质的合作机构提供，相关交易以合作机构的规则和协议为准。本网站展示的产品信息、收益数据和分析结果仅供参考，不构成任何投资建议或收益承诺。'),
    p('3. 本网站有权根据经营情况调整、暂停或终止部分服务，并将通过本网站公告等方式通知用户。'),
    bold('四、用户使用限制'),
    p('1. 用户不得利用本网站从事任何违反法律法规、损害国家利益、社会公共利益或他人合法权益的活动。'),
    p('2. 用户不得以任何技术手段干扰本网站的正常运行，不得未经许可获取、复制或使用本网站的数据和内容。'),
    p('3. 用户违反上述约定的，本网站有权暂停或终止向其提供服务，并保留追究其法律责任的权利。'),
    bold('五、用户信息的保护及披露'),
    p('1. 本网站重视对用户个人信息的保护。本网站仅在提供服务所必需的范围内收集用户的手机号码、电子邮箱、资产记录等信息，并采取合理的技术和管理措施保护这些信息的安全。'),
    p('2. 未经用户同意，本网站不会向第三方提供用户的个人信息，但以下情形除外：（1）为完成用户委托的交易，向合作的基金销售机构提供必要的信息；（2）依据法律法规的规定或有权机关的要求；（3）为维护本网站或社会公众的合法权益所必需。'),
    p('3. 用户可以通过本网站查询、更正其个人信息，也可以联系本公司注销账户。'),
    bold('六、免责条款'),
    p('1. 因不可抗力、网络故障、通信线路中断、第三方服务故障等非本网站所能控制的原因导致服务中断或数据错误的，本网站不承担责任，但将尽力减少由此给用户造成的影响。'),
    p('2. 用户依据本网站提供的信息作出投资决定的，投资风险由用户自行承担。'),
    bold('七、通知'),
    p('本网站可以通过网站公告、应用内消息、短信或电子邮件等方式向用户发出通知。通知自发出之日起视为已送达用户。'),
    bold('八、违约责任'),
    p('任何一方违反本协议约定，给对方造成损失的，应当依法承担赔偿责任。'),
    bold('九、适用法律和管辖'),
    p('本协议的订立、履行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向本公司住所地有管辖权的人民法院提起诉讼。'),
    bold('十、终止'),
    p('用户可以随时停止使用本网站的服务并申请注销账户。用户严重违反本协议的，本网站有权终止本协议。本协议终止后，本网站仍可依照法律法规的规定保存用户的相关信息。'),
    bold('十一、其他'),
    p('本协议任何条款被认定为无效的，不影响其他条款的效力。本协议未尽事宜，依照有关法律法规及本网站的规则执行。'),
  ];
}

function kestravapactBlocks(parties: Parties): Block[] {
  const { sellerName, sellerPhone, sellerFax, sellerSites, sellerEmails, sellerAddress } = parties;
  return [
    bold(KESTRAVAPACT_TITLE),
    bold('提示：本协议中乙方的免责条款以加粗字体标示，请甲方在签署前仔细阅读。'),
    lines('甲方：投资者', `乙方：${sellerName}`),
    p(
      '为明确甲乙双方在基金记账账户开立及网上交易中的权利和义务，根据《中华人民共和国证券投资基金法》《证券投资基金销售管理办法》等法律法规，甲乙双方本着平等自愿、诚实信用的原则，就甲方通过乙方开立基金记账账户并办理网上基金交易的有关事项，达成如下协议。',
    ),
    bold('第一条 服务内容'),
    p('乙方为甲方开立基金记账账户，并通过网上交易系统为甲方提供基金认购、申购、赎回、查询等服务。甲方通过绑定本人名下的银行卡完成身份验证及资金划转。'),
    bold('第二条 网上交易风险提示'),
    bold(
      '网上交易存在因互联网传输故障、计算机病毒、黑客攻击、系统故障以及甲方密码泄露等原因导致交易指令延迟、中断、失败或被他人冒用的风险。基金投资有风险，基金的过往业绩不代表其未来表现，甲方应当根据自身的风险承受能力审慎投资，并自行承担投资风险。',
    ),
    bold('第三条 甲方的承诺和责任'),
    p('1. 甲方保证所提供的身份信息、银行卡信息及联系方式真实、准确、完整，并在信息变更时及时更新。'),
    p('2. 甲方应妥善保管交易密码及验证码，凡使用甲方密码进行的操作均视为甲方本人的行为。'),
    p('3. 甲方保证用于投资的资金来源合法，并遵守反洗钱的有关规定。'),
    bold('第四条 乙方的承诺和责任：'),
    p('1. 乙方应按照法律法规及本协议的约定，及时、准确地处理甲方的交易申请。'),
    p('2. 乙方应对甲方的账户信息和交易信息保密，法律法规另有规定的除外。'),
    p('3. 乙方应向甲方揭示基金投资风险，并根据甲方的风险承受能力提供适当的产品。'),
    bold('第五条 网上服务提示条款'),
    p('甲方提交的交易申请以乙方系统的确认结果为准。交易申请的受理不代表交易成功，最终结果以基金注册登记机构的确认为准。甲方可通过网上交易系统或乙方客服电话查询交易结果。'),
    bold('第六条 免责条款'),
    bold(
      '因不可抗力、国家政策变化、银行或基金注册登记机构的系统故障、通信线路故障等非乙方原因导致甲方交易延迟、失败或遭受损失的，乙方不承担责任。因甲方泄露密码、提供的信息不真实或操作不当造成的损失，由甲方自行承担。',
    ),
    bold('第七条 协议生效及变更'),
    p('本协议自甲方在网上交易系统中确认同意之日起生效。乙方可根据法律法规的变化修改本协议，修改后的协议在乙方网站公布后生效。甲方注销基金记账账户后，本协议终止。'),
    bold('第八条 争议的解决：'),
    p('因本协议产生的争议，双方应协商解决；协商不成的，任何一方均可向乙方住所地有管辖权的人民法院提起诉讼。'),
    bold('附件：投资人权益须知'),
    bold('第一章 前言'),
    p('为保护投资人的合法权益，帮助投资人了解基金投资的基本知识、交易流程和权利义务，乙方特制定本须知，请投资人认真阅读。'),
    bold('第二章 产品概述'),
    p('证券投资基金是一种利益共享、风险共担的集合投资方式。按投资对象的不同，基金可分为货币市场基金、债券基金、股票基金和混合基金等，不同类型的基金具有不同的风险收益特征。'),
    bold('第三章 服务内容'),
    p('乙方为投资人提供基金开户、认购、申购、赎回、转换、分红方式变更、账户及交易查询等服务，以及基金产品信息和投资者教育服务。'),
    bold('第四章 销售机构向投资人收取的费用'),
    p('投资人办理基金交易时，可能需要支付认购费、申购费、赎回费等费用，具体费率以各基金的招募说明书及乙方公布的费率为准。除上述费用外，乙方不向投资人收取其他费用。'),
    bold('第五章 基金评级服务'),
    p('乙方展示的基金评级来源于具有资质的评级机构，仅供投资人参考，不构成投资建议。'),
    bold('第六章 金融产品交易流程'),
    p('投资人开立基金记账账户并完成风险承受能力评估后，即可提交交易申请。交易日15:00之前提交的申请按当日基金份额净值确认，之后提交的申请视为下一交易日的申请。'),
    bold('第七章 联络方式'),
    lines(
      `客服电话：${sellerPhone}`,
      `传真：${sellerFax}`,
      `网站：${sellerSites}`,
      `电子邮箱：${sellerEmails}`,
      `办公地址：${sellerAddress}`,
    ),
    bold('第八章 投诉程序'),
    p('投资人对乙方的服务有异议的，可以通过以下方式投诉，乙方将在收到投诉后及时处理并答复：'),
    lines(
      `投诉电话：${sellerPhone}`,
      `传真：${sellerFax}`,
      `网站：${sellerSites}`,
      `电子邮箱：${sellerEmails}`,
      `书面投诉地址：${sellerAddress}`,
    ),
    bold('第九章 外部监督'),
    p('投资人可以向中国证券监督管理委员会及其派出机构、中国证券投资基金业协会反映乙方在基金销售过程中的违法违规行为。'),
    bold('第十章 投资人的权利'),
    p('投资人依法享有分享基金财产收益、参与分配清算后的剩余基金财产、依法转让或申请赎回基金份额、查阅或复制公开披露的基金信息资料等权利。'),
    bold('第十一章 风险提示'),
    p('基金投资有风险，投资人在投资前应认真阅读基金合同、招募说明书等法律文件，了解基金的风险收益特征，并根据自身的投资目的、投资期限和风险承受能力选择适合的产品。'),
  ];
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function paragraph(block: Block): string {
  const inner = block.lines.map(escapeHtml).join('<br>');
  return block.bold ? `<p><b>${inner}</b></p>` : `<p>${inner}</p>`;
}

/** A complete page of paragraphs, line breaks and bold runs only, its lines ending with a carriage return. */
function page(title: string, blocks: Block[]): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<title>${escapeHtml(title)}</title>`,
    '</head>',
    '<body>',
    ...blocks.map(paragraph),
    '</body>',
    '</html>',
  ].join('\r');
}

/** One line per line of a paragraph, ending with a carriage return and a line feed as the help texts do. */
function plainText(blocks: Block[]): string {
  return blocks.flatMap((b) => b.lines).join('\r\n');
}

export const tovantipactHtml = (parties: Parties): string => page(TOVANTIPACT_TITLE, tovantipactBlocks(parties));
export const kestravapactHtml = (parties: Parties): string => page(KESTRAVAPACT_TITLE, kestravapactBlocks(parties));
export const tovantipactText = (parties: Parties): string => plainText(tovantipactBlocks(parties));
export const kestravapactText = (parties: Parties): string => plainText(kestravapactBlocks(parties));

/** The agreement documents as the server sends them: the page as `data`, the title in `pager`. */
export function tovantipactDocument(parties: Parties): ServerReply {
  return { status: { succeed: 1 }, data: tovantipactHtml(parties), pager: { title: TOVANTIPACT_TITLE } };
}

export function kestravapactDocument(parties: Parties): ServerReply {
  return { status: { succeed: 1 }, data: kestravapactHtml(parties), pager: { title: KESTRAVAPACT_TITLE } };
}
