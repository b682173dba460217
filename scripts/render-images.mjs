// Renders SVG sources to PNG with @resvg/resvg-js. The SVG's width and height are the picture's
// size in layout points. The PNGs are committed, so only someone changing a picture runs this.
//
// Two folders:
// - the app's pictures (default): app/assets/image/src/*.svg to name.png, name@2x.png and
//   name@3x.png beside the sources' folder (`npm run images`, or `npm run images -- guide1 splash`);
// - the stand-in server's pictures (`--server`): devserver/fixtures/pictures/src/**/*.svg to one
//   PNG at 3x each, at the same relative path under devserver/fixtures/pictures, because the
//   server answers one file per address (`--server config2/images/u01` renders a few).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const SETS = {
  app: {
    srcDir: path.join(root, 'app', 'assets', 'image', 'src'),
    outDir: path.join(root, 'app', 'assets', 'image'),
    outputs: [
      { scale: 1, suffix: '' },
      { scale: 2, suffix: '@2x' },
      { scale: 3, suffix: '@3x' },
    ],
  },
  server: {
    srcDir: path.join(root, 'devserver', 'fixtures', 'pictures', 'src'),
    outDir: path.join(root, 'devserver', 'fixtures', 'pictures'),
    outputs: [{ scale: 3, suffix: '' }],
    // Flat marks have few colours: an indexed PNG is a fraction of the size.
    indexed: true,
  },
};
// Chinese texts in the pictures need a CJK face; Debian's fonts-noto-cjk has it.
const CJK_FAMILY = 'Noto Sans CJK SC';

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).includes(CJK_FAMILY);
  } catch {
    return false;
  }
}

/** The face's regular and bold files: handing them over is much faster than scanning every system font. */
function cjkFontFiles() {
  const files = [];
  for (const style of ['', ':bold']) {
    try {
      const file = execFileSync('fc-match', ['-f', '%{file}', `${CJK_FAMILY}${style}`], { encoding: 'utf8' }).trim();
      if (file && !files.includes(file)) files.push(file);
    } catch {
      // fall back to the system scan
    }
  }
  return files;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit indexed PNG of resvg's pixels (premultiplied RGBA), or undefined when they hold more
 * than 256 colours. Translucent colours come first, so the transparency table stops at the last.
 */
function indexedPng(width, height, premultiplied) {
  const rgba = Buffer.from(premultiplied);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 255) continue;
    for (let k = 0; k < 3; k++) rgba[i + k] = a === 0 ? 0 : Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  const seen = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = rgba.readUInt32BE(i);
    if (!seen.has(c)) {
      if (seen.size === 256) return undefined;
      seen.set(c, 0);
    }
  }
  const colours = [...seen.keys()].sort((a, b) => ((a & 0xff) === 0xff) - ((b & 0xff) === 0xff) || a - b);
  colours.forEach((c, i) => seen.set(c, i));
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = seen.get(rgba.readUInt32BE((y * width + x) * 4));
  }
  const palette = Buffer.alloc(colours.length * 3);
  const alphas = [];
  colours.forEach((c, i) => {
    palette[i * 3] = c >>> 24;
    palette[i * 3 + 1] = (c >>> 16) & 0xff;
    palette[i * 3 + 2] = (c >>> 8) & 0xff;
    if ((c & 0xff) !== 0xff) alphas.push(c & 0xff);
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    ...(alphas.length > 0 ? [pngChunk('tRNS', Buffer.from(alphas))] : []),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function sizeOf(svg, file) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(rootTag)?.[1]);
  if (!(width > 0 && height > 0)) {
    throw new Error(`${file}: the <svg> element needs a numeric width and height`);
  }
  return { width, height };
}

/** The SVG files under dir, as paths relative to it with "/" separators, sorted. */
async function svgFiles(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await svgFiles(path.join(dir, entry.name), rel)));
    else if (entry.name.endsWith('.svg')) out.push(rel);
  }
  return out.sort();
}

async function main() {
  const args = process.argv.slice(2);
  const set = args.includes('--server') ? SETS.server : SETS.app;
  const only = new Set(args.filter((a) => a !== '--server'));
  const files = await svgFiles(set.srcDir);
  const chosen = files.filter((f) => only.size === 0 || only.has(f.slice(0, -'.svg'.length)));
  if (chosen.length === 0) throw new Error('no SVG source matched');
  let textFont;
  for (const file of chosen) {
    const svg = await readFile(path.join(set.srcDir, file), 'utf8');
    const { width, height } = sizeOf(svg, file);
    const hasText = /<text\b/.test(svg);
    if (hasText && !textFont) {
      if (!hasCjkFont()) throw new Error(`${file} has text but the font "${CJK_FAMILY}" is missing (apt-get install fonts-noto-cjk)`);
      const fontFiles = cjkFontFiles();
      textFont =
        fontFiles.length > 0
          ? { fontFiles, loadSystemFonts: false, defaultFontFamily: CJK_FAMILY, sansSerifFamily: CJK_FAMILY }
          : { loadSystemFonts: true, defaultFontFamily: CJK_FAMILY, sansSerifFamily: CJK_FAMILY };
    }
    // Loading fonts is slow; only pictures with text need them.
    const font = hasText ? textFont : { loadSystemFonts: false };
    const base = file.slice(0, -'.svg'.length);
    await mkdir(path.dirname(path.join(set.outDir, base)), { recursive: true });
    for (const { scale, suffix } of set.outputs) {
      const image = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: scale },
        font,
        shapeRendering: 2,
        textRendering: 1,
      }).render();
      const png = (set.indexed && indexedPng(image.width, image.height, image.pixels)) || image.asPng();
      await writeFile(path.join(set.outDir, `${base}${suffix}.png`), png);
    }
    console.log(`${base}  ${width}x${height}`);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
