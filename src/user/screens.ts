/** The sign-in and user-centre screens, one chunk loaded when the first of them opens. */
export { default as BackPassword } from './signin/BackPassword';
export { default as LoginBindPhone } from './signin/LoginBindPhone';
export { default as UserLoginin } from './signin/UserLoginin';
export { default as UserSignup } from './signin/UserSignup';
export { default as UserInfoPage } from './profile/UserInfoPage';
export { default as SettingPage } from './profile/SettingPage';
export { default as ChangePassword } from './profile/ChangePassword';
export { default as BindPhone } from './profile/BindPhone';
export { default as BindEmail } from './profile/BindEmail';
export { default as BindWeChart } from './profile/BindWeChart';
export { default as ModifytheTransaction } from './profile/ModifytheTransaction';
export { default as GestureSetting } from './profile/GestureSetting';
export { default as GesturePage } from './profile/GesturePage';
export { default as RedPackets } from './help/RedPackets';
export { default as Help } from './help/Help';
export { default as HelpDetails } from './help/HelpDetails';
export { default as FeedBack } from './help/FeedBack';
export { default as AboutTovanti } from './help/AboutTovanti';
export { default as MessagePage } from './messages/MessagePage';
export { default as MessageDetails } from './messages/MessageDetails';
// The More tab's page: a tab, not a route, but loaded with this chunk.
export { default as MorePage } from './profile/MorePage';
