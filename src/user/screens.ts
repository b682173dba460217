/** The sign-in and user-centre screens, one chunk loaded when the first of them opens. */
export { default as BackPassword } from './BackPassword';
export { default as LoginBindPhone } from './LoginBindPhone';
export { default as UserLoginin } from './UserLoginin';
export { default as UserSignup } from './UserSignup';
export { default as UserInfoPage } from './UserInfoPage';
export { default as SettingPage } from './SettingPage';
export { default as ChangePassword } from './ChangePassword';
export { default as BindPhone } from './BindPhone';
export { default as BindEmail } from './BindEmail';
export { default as BindWeChart } from './BindWeChart';
export { default as ModifytheTransaction } from './ModifytheTransaction';
export { default as GestureSetting } from './GestureSetting';
export { default as GesturePage } from './GesturePage';
export { default as RedPackets } from './RedPackets';
export { default as Help } from './Help';
export { default as HelpDetails } from './HelpDetails';
export { default as FeedBack } from './FeedBack';
export { default as AboutTovanti } from './AboutTovanti';
export { default as MessagePage } from './MessagePage';
export { default as MessageDetails } from './MessageDetails';
// The More tab's page: a tab, not a route, but loaded with this chunk.
export { default as MorePage } from './MorePage';
