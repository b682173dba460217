/**
 * The pinyin keys of a product name: `qp`, the syllables run together, and `jp`, one initial per
 * Chinese character; every other character (Latin letters in their case, full-width letters,
 * digits, signs) stands as it is in both. The name is converted as a whole, so its words settle
 * the polyphones; names that pinyin-pro still reads wrongly are spelt out below. Build-time only:
 * the generator and its test use it, the app never does.
 */
import { pinyin } from 'pinyin-pro';

/** Syllables of the Chinese characters of a whole name, in order, where pinyin-pro errs. */
export const OVERRIDES: Record<string, string> = {
  // 参 as in 人参, the chain's own reading
  大参林: 'da shen lin',
  // 重 of 重庆, where the company comes from
  重药控股: 'chong yao kong gu',
  // 藏 of 西藏, 格 of 格尔木
  藏格矿业: 'zang ge kuang ye',
};

export interface PinyinKeys {
  qp: string;
  jp: string;
}

const HAN = /\p{Script=Han}/u;

export function pinyinKeys(name: string): PinyinKeys {
  const chars = [...name];
  const override = OVERRIDES[name]?.split(' ');
  const read = override ? undefined : pinyin(name, { toneType: 'none', type: 'array', v: true });
  if (read && read.length !== chars.length) throw new Error(`pinyin of ${name} does not line up with its characters`);
  let han = 0;
  let qp = '';
  let jp = '';
  chars.forEach((ch, i) => {
    if (!HAN.test(ch)) {
      qp += ch;
      jp += ch;
      return;
    }
    const syllable = (override ? override[han] : read?.[i])?.toLowerCase() ?? '';
    han += 1;
    if (!/^[a-z]+$/.test(syllable)) throw new Error(`no pinyin for ${ch} in ${name}: add the name to OVERRIDES`);
    qp += syllable;
    jp += syllable[0];
  });
  if (override && han !== override.length) throw new Error(`the override of ${name} has ${override.length} syllables for ${han} characters`);
  return { qp, jp };
}
