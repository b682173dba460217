/** The stand-in's "plan" routes: the risk questionnaire, the investment style and the plans. */
import { dreams as sampleDreams, PLAN_STYLES } from '../fixtures/records';
import { ApiHandler, fail, ok } from '../kit';
import { today } from '../state/clock';
import { resetters } from '../testHooks';
import { callerOf } from './tradeAuth';

const styles = new Map<string, string>();
const dreams = new Map<string, unknown>();
resetters.push(() => {
  styles.clear();
  dreams.clear();
});

/**
 * The style from the two answers, least to most risk from A to E: A cautious, B balanced,
 * C bold, D and E flexible (the bolder wins).
 */
function styleOf(answers: string): string | null {
  const letters = answers.split(',').map((a) => a.trim().toUpperCase());
  if (letters.length !== 2 || !letters.every((l) => /^[A-E]$/.test(l))) return null;
  return String(Math.min(3, Math.max(...letters.map((l) => l.charCodeAt(0) - 65))));
}

export const planRoutes: Record<string, ApiHandler> = {
  'plan/RiskCheckv2': (call) => {
    const uid = callerOf(call);
    if (typeof uid !== 'string') return uid;
    const style = styleOf(typeof call.p.answers === 'string' ? call.p.answers : '');
    if (style === null) return fail(1001, '请完成全部题目');
    styles.set(uid, style);
    return ok('评测完成');
  },
  'plan/PlanResultQueryv3': (call) => {
    const uid = callerOf(call);
    if (typeof uid !== 'string') return uid;
    if (call.p.token !== call.token) return fail(9, '登录已过期，请重新登录');
    return ok({ typelist: PLAN_STYLES.typelist, nowtype: styles.get(uid) ?? PLAN_STYLES.nowtype });
  },
  'plan/dreamquery': (call) => {
    const uid = callerOf(call);
    if (typeof uid !== 'string') return uid;
    return ok(dreams.get(uid) ?? sampleDreams(today()));
  },
  'plan/dreamupdate': (call) => {
    const uid = callerOf(call);
    if (typeof uid !== 'string') return uid;
    if (!Array.isArray(call.p.dreams)) return fail(1001, '参数错误');
    dreams.set(uid, call.p.dreams);
    return ok('保存成功');
  },
};
