/** Text to GBK bytes for the stand-in quote service, from the same table the app decodes with. */
import { GBK_TABLE } from '../src/api/gbkTable.data';

let reverse: Map<string, number> | null = null;

function table(): Map<string, number> {
  if (reverse) return reverse;
  reverse = new Map();
  for (let i = 0; i < GBK_TABLE.length; i++) {
    const ch = GBK_TABLE[i];
    if (ch === '\ufffd' || reverse.has(ch)) continue;
    const lead = 0x81 + Math.floor(i / 190);
    const off = i % 190;
    reverse.set(ch, (lead << 8) | (off < 0x3f ? off + 0x40 : off + 0x41));
  }
  return reverse;
}

/** Characters outside GBK become "?". */
export function encodeGbk(text: string): Buffer {
  const bytes: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0x3f;
    if (c < 0x80) bytes.push(c);
    else {
      const pair = table().get(ch);
      if (pair === undefined) bytes.push(0x3f);
      else bytes.push(pair >> 8, pair & 0xff);
    }
  }
  return Buffer.from(bytes);
}
