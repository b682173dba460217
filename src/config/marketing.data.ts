/**
 * The built-in marketing document: the home carousel's campaigns, the message centre's labels
 * and its one system message, and the switches nobody reads. Pages and campaign pictures live on
 * the web site handed in, share pictures on the configuration file server.
 * No app imports here: the stand-in server loads this file under Node.
 */
import type { ServerReply } from '../lib/types';
import type { SiteBases } from './switches.data';

/** The message centre's segment labels, also used when a served document carries none. */
export const MESSAGE_LABELS = { n1: '个人消息', n2: '系统消息' } as const;

interface Share {
  image: string;
  title: string;
  text: string;
  url: string;
}

function urlAction(web: string, path: string, title: string, share?: Share): Record<string, unknown> {
  const object: Record<string, unknown> = { title, url: `${web}/${path}` };
  if (share) object.share = share;
  return { name: 'image', action: 'url', object };
}

function item(image: string, action: Record<string, unknown>): Record<string, unknown> {
  return { switch: 'on', test: '', title: '', image, msg: '', actions: [action] };
}

function banner(bases: SiteBases): Record<string, unknown> {
  const { web, conf } = bases;
  const page = (name: string) => `html/${name}.html?enid={encryptid}&token={token}&v={v}`;
  return {
    switch: 'off',
    items: [
      item(
        `${web}/html/images/app/activity_reg.png?t=7`,
        urlAction(web, page('actreg'), '新手注册奖励', {
          image: '',
          title: '新手注册奖励',
          text: '新人红包，注册立送28元，一般人我不告诉他！',
          url: `${web}/html/actreg.html`,
        }),
      ),
      item(
        `${web}/html/images/app/activity_daysign.png?t=5`,
        urlAction(web, page('daysign'), '奖励天天送', {
          image: `${conf}/config2/mobileimages/inviteshare.png`,
          title: '100%中奖，收益根本停不下来',
          text: '100%中奖，8888元，红包拿不停。',
          url: `${web}/html/ifriend.html?fenid={encryptid}`,
        }),
      ),
      item(`${web}/html/images/app/activity_invite.png?t=8`, urlAction(web, page('invite'), '邀请好友一起赚钱')),
      item(`${web}/html/images/app/acticity_appfinance.png?t=3`, { name: 'image', action: 'view', object: 'appfinance', desc: '理财主界面' }),
    ],
  };
}

function events(bases: SiteBases): Record<string, unknown> {
  const { web, conf } = bases;
  const campaign = (title: string, image: string, type: string, object: unknown, expired: string) => ({
    switch: 'off',
    title,
    share: 'yes',
    shareimage: `${conf}/config2/mobileimages/inviteshare.png`,
    type,
    image: `${web}/html/images/app/${image}`,
    object,
    expired,
  });
  return {
    switch: 'off',
    desc: '活动位及显示开关on/off',
    items: [
      campaign('新春理财节，加息1%', 'event_spring.png', 'url', { title: '新春理财节', url: `${web}/html/spring.html?v={v}` }, '20150305'),
      campaign('注册即送1万元体验金', 'event_xpmoney.png', 'xpmoneyshow', 'xpmoney', '20150315'),
      campaign('周年庆，邀请好友赢双倍红包', 'event_anniversary.png', 'url', { title: '周年庆', url: `${web}/html/anniversary.html?v={v}` }, '20151031'),
    ],
  };
}

/** A fresh copy each call: the message centre changes the held copy's messages in memory. */
export function marketingDocument(bases: SiteBases): ServerReply {
  const { web } = bases;
  return {
    status: { succeed: 1 },
    data: {
      banner: banner(bases),
      home: {
        switch: 'off',
        items: [
          item(`${web}/html/images/app/acticity_newhand.png`, urlAction(web, 'html/newhand.html?v={v}', '新手指引')),
          item(`${web}/html/images/app/acticity_safe.png`, urlAction(web, 'html/safe.html?v={v}', '安全指引')),
        ],
      },
      message: {
        title: { ...MESSAGE_LABELS },
        data: [
          {
            type: 'group',
            pmid: '1',
            sender: '系统消息',
            title: '欢迎使用TovantiAPP',
            message: '欢迎使用TovantiAPP，希望我们的APP给您的理财带来帮助，祝您投资愉快！',
            time: '2016-03-18 08:08:08',
            read: 'no',
          },
        ],
      },
      events: events(bases),
      automaticinvestment: { switch: 'off', desc: '定投功能开关on/off' },
      tickets: { switch: 'off', desc: '优惠码优惠券使用开关on/off' },
      plan: { switch: 'off', desc: '理财方案简化版进入按钮on/off' },
      xpmoney: { switch: 'off', start: '20150201', end: '20150315', desc: '体验金活动开关on/off，开始日期、结束日期' },
    },
  };
}
