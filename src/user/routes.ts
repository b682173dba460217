/** The routes of sign-in and the user centre. */
import { lazyRoutes } from '../navigation/registry';
import type { TabEntry, TabPageProps } from '../navigation/tabPages';

export const userRoutes = lazyRoutes(() => import('./screens'), ['UserLoginin', 'UserSignup', 'BackPassword', 'LoginBindPhone', 'UserInfoPage', 'SettingPage', 'ChangePassword', 'BindPhone', 'BindEmail', 'BindWeChart', 'ModifytheTransaction', 'GestureSetting', 'GesturePage', 'RedPackets', 'Help', 'HelpDetails', 'FeedBack', 'AboutTovanti', 'MessagePage', 'MessageDetails']);

/** The more tab comes with the chunk. */
export const moreTab: TabEntry<TabPageProps> = { load: () => import('./screens').then((m) => m.MorePage) };
