/** Browsers decode GBK themselves; this keeps the table out of the web bundle. */
export function decodeGbk(bytes: Uint8Array): string {
  return new TextDecoder('gbk').decode(bytes);
}
