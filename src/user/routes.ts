/** The routes of sign-in and the user centre. */
import { lazyRoutes } from '../navigation/registry';

export const userRoutes = lazyRoutes(() => import('./screens'), ['UserLoginin', 'UserSignup', 'BackPassword', 'LoginBindPhone', 'UserInfoPage', 'SettingPage', 'ChangePassword', 'BindPhone', 'BindEmail', 'BindWeChart', 'ModifytheTransaction', 'GestureSetting', 'GesturePage', 'RedPackets', 'Help', 'HelpDetails', 'FeedBack', 'AboutTovanti', 'MessagePage', 'MessageDetails']);
