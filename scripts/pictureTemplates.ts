/**
 * The SVG templates of the stand-in's pictures, one per family: a flat 40-point disc in the
 * family's colour with a short name (icons), a coloured field with the campaign's title (banners),
 * and a code-like card (the download picture). Our own marks: no trademark, no logo.
 */
import QRCode from 'qrcode';

import type { Picture } from './configPictures';

const FONT = 'Noto Sans CJK SC';

const BANK = '#C8463D';
const ASSET = '#D1B781';
const DEBT = '#6F7F96';
// Kinds and their institutions share a colour, so a bank reads as a bank in every list.
const KIND_COLOURS: Record<string, string> = {
  '11': '#C8463D',
  '21': '#2F6FD0',
  '31': '#E08A1E',
  '41': '#7B5BC9',
  '51': '#1FA37A',
  '61': '#8C6A3F',
  '71': '#D2486E',
  '99': '#6B7785',
  '00': '#3A9FB5',
};
const BANNER_COLOURS = ['#E8553F', '#F29B2C', '#D1B781', '#3F7FD9'];
const SHARE = '#F96504';

function escape(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Width of a text in ems: CJK and full-width characters one em, the rest about 0.6. */
function ems(s: string): number {
  return [...s].reduce((w, c) => w + (/[\u2E80-\uFFEF]/.test(c) ? 1 : 0.6), 0);
}

const CORPORATE = /(股份有限公司|有限责任公司|有限公司|股份|集团)$/;
const TRADE = /(银行|证券|期货|基金管理|基金|信托|资产管理|理财|平台)$/;

/** Two or three characters for an institution or bank: its own part of the name, before the trade word. */
function shortName(name: string): string {
  let core = name.trim().replace(CORPORATE, '').replace(TRADE, '');
  // "中国工商银行" reads "工商", but "中国银行" stays "中国".
  if (core.startsWith('中国') && core.length > 3) core = core.slice(2);
  const cjk = [...core].filter((c) => /[\u4E00-\u9FFF]/.test(c));
  if (cjk.length === 3 && cjk.length === core.length) return core;
  if (cjk.length >= 2) return cjk.slice(0, 2).join('');
  const latin = core.replace(/[^A-Za-z0-9]/g, '');
  if (latin.length > 0) return latin.slice(0, 3).toUpperCase();
  return [...name].slice(0, 2).join('');
}

/** A type or kind name on at most two lines ("信用卡欠款" as "信用卡" over "欠款"). */
function lines(name: string): string[] {
  const chars = [...name];
  if (chars.length <= 3) return [name];
  // Keep a Latin run ("P2P") on one line.
  const latin = /^[A-Za-z0-9]+/.exec(name)?.[0];
  const cut = latin && latin.length < chars.length ? latin.length : Math.ceil(chars.length / 2);
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}

/** The round mark: a 40 × 40 disc with one or two centred lines of white text. */
function mark(colour: string, words: string[]): string {
  const widest = Math.max(...words.map(ems));
  const size = Math.min(words.length === 1 ? 13 : 11, (words.length === 1 ? 28 : 30) / widest);
  const gap = size * 1.15;
  const first = 20 - ((words.length - 1) * gap) / 2 + size * 0.36;
  const texts = words
    .map(
      (w, i) =>
        `<text x="20" y="${(first + i * gap).toFixed(2)}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size.toFixed(2)}" fill="#FFFFFF">${escape(w)}</text>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="20" fill="${colour}"/>
<circle cx="20" cy="20" r="17" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="1"/>
${texts}
</svg>
`;
}

/** A campaign banner, 375 × 138 (the carousel's size): its title and note on a coloured field. */
function banner(colour: string, title: string, note: string | undefined): string {
  const titleSize = Math.min(26, 230 / Math.max(ems(title), 1));
  const noteSize = note ? Math.min(13, 300 / ems(note)) : 0;
  const titleY = note ? 66 : 80;
  const noteLine = note
    ? `\n<text x="24" y="${(titleY + 30).toFixed(0)}" font-family="${FONT}" font-size="${noteSize.toFixed(2)}" fill="#FFFFFF" fill-opacity="0.9">${escape(note)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="138" viewBox="0 0 375 138">
<rect width="375" height="138" fill="${colour}"/>
<circle cx="330" cy="30" r="70" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="290" cy="128" r="44" fill="#FFFFFF" fill-opacity="0.1"/>
<text x="24" y="36" font-family="${FONT}" font-weight="700" font-size="12" letter-spacing="1" fill="#FFFFFF" fill-opacity="0.8">Tovanti</text>
<text x="24" y="${titleY}" font-family="${FONT}" font-weight="700" font-size="${titleSize.toFixed(2)}" fill="#FFFFFF">${escape(title)}</text>${noteLine}
</svg>
`;
}

/** A home shortcut, 63 × 63: a rounded square in the shortcut's colour with its first two characters. */
function shortcut(colour: string, name: string): string {
  const words = [...name].slice(0, 2).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="63" height="63" viewBox="0 0 63 63">
<rect x="4" y="4" width="55" height="55" rx="16" fill="${colour}"/>
<circle cx="47" cy="16" r="12" fill="#FFFFFF" fill-opacity="0.15"/>
<text x="31.5" y="38" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#FFFFFF">${escape(words)}</text>
</svg>
`;
}

/** The logged-out offer under the home shortcuts, 375 × 171. */
function benefits(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="171" viewBox="0 0 375 171">
<rect width="375" height="171" fill="#373737"/>
<circle cx="320" cy="40" r="80" fill="#D1B781" fill-opacity="0.25"/>
<circle cx="60" cy="160" r="50" fill="#D1B781" fill-opacity="0.15"/>
<text x="28" y="62" font-family="${FONT}" font-weight="700" font-size="12" letter-spacing="1" fill="#D1B781">Tovanti</text>
<text x="28" y="100" font-family="${FONT}" font-weight="700" font-size="30" fill="#FFFFFF">${escape(title)}</text>
<text x="28" y="132" font-family="${FONT}" font-size="14" fill="#FFFFFF" fill-opacity="0.85">注册即享新手专属福利</text>
<rect x="262" y="104" width="86" height="32" rx="16" fill="#D1B781"/>
<text x="305" y="125" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#FFFFFF">立即注册</text>
</svg>
`;
}

/** The about screen's download picture, 150 × 150: a code-like card that says what it stands for. */
function download(label: string): string {
  const corner = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="34" height="34" fill="#373737"/><rect x="${x + 6}" y="${y + 6}" width="22" height="22" fill="#FFFFFF"/><rect x="${x + 11}" y="${y + 11}" width="12" height="12" fill="#373737"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
<rect width="150" height="150" fill="#FFFFFF"/>
${corner(12, 12)}${corner(104, 12)}${corner(12, 104)}
<rect x="104" y="104" width="12" height="12" fill="#D1B781"/><rect x="122" y="122" width="16" height="16" fill="#D1B781"/>
<text x="75" y="72" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#373737">Tovanti</text>
<text x="75" y="94" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#666666">${escape(label)}</text>
</svg>
`;
}

/** The payee's QR code, 200 points square, with the standard four-module quiet zone. */
function qrCode(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 8;
  const cells: string[] = [];
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) cells.push(`M${c + 4} ${r + 4}h1v1h-1z`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">
<rect width="${side}" height="${side}" fill="#FFFFFF"/>
<path fill="#000000" d="${cells.join('')}"/>
</svg>
`;
}

/** The online-banking notice, 375 × 720: a computer with the web site and the steps there. */
function notice(): string {
  const steps = ['1. 在电脑上打开Tovanti官网', '2. 登录您的账户', '3. 进入“我的账户” → “充值”', '4. 选择“网银充值”及您的银行', '5. 在银行页面完成支付'];
  const rows = steps
    .map((s, i) => `<text x="40" y="${440 + i * 44}" font-family="${FONT}" font-size="17" fill="#333333">${escape(s)}</text>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="720" viewBox="0 0 375 720">
<rect width="375" height="720" fill="#FFFFFF"/>
<rect x="62" y="60" width="251" height="170" rx="10" fill="#373737"/>
<rect x="74" y="72" width="227" height="138" fill="#F4EFE4"/>
<rect x="74" y="72" width="227" height="22" fill="#D1B781"/>
<text x="187" y="88" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="13" fill="#FFFFFF">Tovanti</text>
<rect x="100" y="112" width="175" height="16" rx="3" fill="#FFFFFF"/>
<rect x="100" y="140" width="120" height="16" rx="3" fill="#FFFFFF"/>
<rect x="132" y="172" width="111" height="26" rx="4" fill="#F96504"/>
<text x="187" y="190" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#FFFFFF">网银充值</text>
<rect x="167" y="230" width="41" height="30" fill="#555555"/>
<rect x="122" y="260" width="131" height="10" rx="5" fill="#373737"/>
<text x="187" y="340" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22" fill="#373737">请使用电脑完成网银充值</text>
<text x="187" y="376" text-anchor="middle" font-family="${FONT}" font-size="15" fill="#666666">手机暂不支持网银支付</text>
${rows}
</svg>
`;
}

export function svgOf(p: Picture): string {
  switch (p.family) {
    case 'bank':
      return mark(BANK, [shortName(p.label)]);
    case 'institution':
      return mark(KIND_COLOURS[p.kind ?? ''] ?? KIND_COLOURS['99'], [shortName(p.label)]);
    case 'kind':
      return mark(KIND_COLOURS[p.kind ?? ''] ?? KIND_COLOURS['99'], lines(p.label));
    case 'asset':
      return mark(ASSET, lines(p.label));
    case 'debt':
      return mark(DEBT, lines(p.label));
    case 'share':
      return mark(SHARE, [p.label]);
    case 'banner':
      return banner(BANNER_COLOURS[p.index % BANNER_COLOURS.length], p.label, p.note);
    case 'download':
      return download(p.label);
    case 'qrcode':
      return qrCode(p.label);
    case 'notice':
      return notice();
    case 'shortcut':
      return shortcut(BANNER_COLOURS[p.index % BANNER_COLOURS.length], p.label);
    case 'benefits':
      return benefits(p.label);
  }
}
