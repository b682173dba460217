/** Turns a reply body into text by the charset its Content-Type names (UTF-8 when none). */
import { decodeGbk } from './gbkDecoder';

const GBK_LABELS = new Set(['gbk', 'gb2312', 'gb_2312', 'gb_2312-80', 'x-gbk', 'cp936', 'ms936', 'windows-936', 'csgb2312', 'chinese', 'iso-ir-58', 'csiso58gb231280']);

export function charsetOf(contentType: string | null | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const label = charsetOf(contentType);
  if (GBK_LABELS.has(label) || label === 'gb18030') {
    // Hermes and Expo's TextDecoder know only UTF-8; browsers and Node know GBK.
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      return decodeGbk(bytes);
    }
  }
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
