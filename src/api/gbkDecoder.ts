/**
 * GBK to text for runtimes whose TextDecoder knows only UTF-8 (Hermes with Expo's decoder);
 * the web build uses the browser's own decoder instead.
 */
import { GBK_TABLE } from './gbkTable.data';

const TRAILS = 190;

/** Index of a two-byte pair in the table, or -1 when the trail byte is not a GBK trail. */
export function gbkIndex(lead: number, trail: number): number {
  if (lead < 0x81 || lead > 0xfe || trail < 0x40 || trail > 0xfe || trail === 0x7f) return -1;
  return (lead - 0x81) * TRAILS + (trail < 0x7f ? trail - 0x40 : trail - 0x41);
}

export function decodeGbk(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
    } else if (b === 0x80) {
      out += '\u20ac';
      i += 1;
    } else if (b === 0xff || i + 1 >= bytes.length) {
      out += '\ufffd';
      i += 1;
    } else {
      const t = bytes[i + 1];
      if (t >= 0x30 && t <= 0x39) {
        // A four-byte GB18030 sequence: not in GBK's table.
        out += '\ufffd';
        i += 4;
        continue;
      }
      const at = gbkIndex(b, t);
      if (at < 0) {
        // An ASCII trail stays a character of its own.
        out += '\ufffd';
        i += t < 0x80 ? 1 : 2;
      } else {
        out += GBK_TABLE[at];
        i += 2;
      }
    }
  }
  return out;
}
