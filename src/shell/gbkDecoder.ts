/** GBK to text for runtimes whose TextDecoder lacks it (Hermes); the web uses the browser's own. */
import { gbk } from 'iconv-lite/codecs';

export function decodeGbk(bytes: Uint8Array): string {
  return gbk.decode(bytes);
}
