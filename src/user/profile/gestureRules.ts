/**
 * What the gesture screen does with a finished drawing, in both modes, and the texts it shows
 * above the pad. The drawing itself is never kept beyond the screen: only its digest is stored.
 */
import { md5 } from 'js-md5';

import type { LoginRecord } from '../../api/loginRecord';
import { replaceNumber } from '../../lib/masks';

export const MIN_DOTS = 4;
/** A stored value this long is a digest; a shorter one is a drawing kept as plain text. */
const DIGEST_LENGTH = 32;

export type SettingStep =
  | { kind: 'tooShort'; toast: '最少需要4个点' }
  /** The first drawing is kept in memory; the pad clears. */
  | { kind: 'first'; toast: '请在画一次' }
  /** Save `digest`; then call back, toast and leave. */
  | { kind: 'confirmed'; digest: string }
  | { kind: 'different'; toast: '错误，请重试' };

/** The setting mode, drawing a new gesture twice; `first` is '' until the first drawing. */
export function settingStep(text: string, first: string): SettingStep {
  if (text.length < MIN_DOTS) return { kind: 'tooShort', toast: '最少需要4个点' };
  if (first === '') return { kind: 'first', toast: '请在画一次' };
  if (text === first) return { kind: 'confirmed', digest: md5(text) };
  return { kind: 'different', toast: '错误，请重试' };
}

export type UnlockStep =
  | { kind: 'tooShort'; toast: '最少需要4个点' }
  /** Open the main page; a plain stored drawing is first rewritten as `rewrite`. */
  | { kind: 'unlocked'; rewrite?: string }
  /** The path stays drawn in the error colour. */
  | { kind: 'wrong'; toast: '错误，请重试' };

/** The unlock mode; `stored` is the value under "gesture", or null when none could be read. */
export function unlockStep(text: string, stored: string | null): UnlockStep {
  if (text.length < MIN_DOTS) return { kind: 'tooShort', toast: '最少需要4个点' };
  if (stored !== null && stored !== '') {
    if (stored.length < DIGEST_LENGTH) {
      if (text === stored) return { kind: 'unlocked', rewrite: md5(text) };
    } else if (md5(text) === stored) {
      return { kind: 'unlocked' };
    }
  }
  return { kind: 'wrong', toast: '错误，请重试' };
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The date block: the day in two digits, "3月", "星期四". */
export function dateBlock(date: Date): { day: string; month: string; weekday: string } {
  return {
    day: String(date.getDate()).padStart(2, '0'),
    month: `${date.getMonth() + 1}月`,
    weekday: `星期${WEEKDAYS[date.getDay()]}`,
  };
}

/** The name after "欢迎回来,": a phone login's masked number, otherwise the record's nickname. */
export function greetingName(record: LoginRecord | null): string {
  if (!record) return '';
  return record.type === 'phone' ? replaceNumber(record.username) : record.nickname;
}
