/**
 * `ApiClient`: the one object through which screens call the server and the outside services,
 * one function per request, each taking its arguments and then its callbacks.
 */
import { documentFetchers } from './documents';
import { getRelease, getShares, QQInfo, weiboInfo, weixinAuth2, weixinuserinfo } from './outside';
import { planApi } from './plan';
import { tradeApi } from './trade';
import { _uploadImg } from './uploadImage';
import {
  backPsd,
  bindAction,
  bindEmail,
  changePsd,
  getMessage,
  MsgManager,
  signup,
  smsPhoneCode,
  submitFeedBack,
  userinfoData,
  userlogin,
} from './user';

const userRequests = {
  userlogin,
  signup,
  changePsd,
  backPsd,
  bindAction,
  bindEmail,
  _uploadImg,
  getMessage,
  MsgManager,
  submitFeedBack,
  smsPhoneCode,
  userinfoData,
};

const outsideRequests = { getRelease, getShares, QQInfo, weixinAuth2, weixinuserinfo, weiboInfo };

export const ApiClient = {
  ...userRequests,
  ...documentFetchers,
  ...outsideRequests,
  ...tradeApi,
  ...planApi,
};

export type ApiClientType = typeof ApiClient;

export type { LoginRecord, LoginType } from './loginRecord';
export type { LoginParams, DigestedFlag } from './user';
