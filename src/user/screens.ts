/** The sign-in and user-centre screens, one chunk loaded when the first of them opens. */
export { default as BackPassword } from './BackPassword';
export { default as LoginBindPhone } from './LoginBindPhone';
export { default as UserLoginin } from './UserLoginin';
export { default as UserSignup } from './UserSignup';
// The More tab's page, until the user centre builds it.
export { EmptyPage as MorePage } from '../widgets/EmptyPage';
