/** Requests of the group "plan": the risk questionnaire, the investment style and the user's plans. */
import { apiAddress, http, JsonFailure, OnFailure, Success, TOKEN_IN_PARAMS } from './http';
import { currentUid } from './session';
import { withUidLast } from './tradeParams';
import type { RiskCheckParams } from './tradeTypes';
import { DataCheck, record } from './replyData';

type TextFailure = OnFailure<JsonFailure>;

function j(route: string, params: unknown, ok: Success, fail: TextFailure, accepts?: DataCheck): void {
  http.getJSON(apiAddress(route, params, { token: true }), ok, fail, { accepts });
}

export const planApi = {
  RiskCheckv2(params: RiskCheckParams, ok: Success, fail: TextFailure): void {
    j('plan/RiskCheckv2', withUidLast(params, currentUid()), ok, fail);
  },

  /** The server wants the login token inside the parameters as well. */
  PlanResultQueryv3(ok: Success, fail: TextFailure): void {
    j('plan/PlanResultQueryv3', { uid: currentUid(), token: TOKEN_IN_PARAMS }, ok, fail, record);
  },

  dreamquery(ok: Success, fail: TextFailure): void {
    j('plan/dreamquery', { uid: currentUid() }, ok, fail);
  },

  dreamupdate(dreams: unknown, ok: Success, fail: TextFailure): void {
    j('plan/dreamupdate', { uid: currentUid(), dreams }, ok, fail);
  },
};

export type PlanApi = typeof planApi;
