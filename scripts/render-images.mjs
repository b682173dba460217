// Renders app/assets/image/src/*.svg to name.png, name@2x.png and name@3x.png
// beside the sources' folder. The SVG's width and height are the picture's size
// in layout points. The PNGs are committed, so only someone changing a picture
// runs this (`npm run images`, or `npm run images -- guide1 splash` for a few).
import { execFileSync } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const imageDir = path.resolve(here, '..', 'app', 'assets', 'image');
const srcDir = path.join(imageDir, 'src');
const SCALES = [1, 2, 3];
// Chinese texts in the pictures need a CJK face; Debian's fonts-noto-cjk has it.
const CJK_FAMILY = 'Noto Sans CJK SC';

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).includes(CJK_FAMILY);
  } catch {
    return false;
  }
}

function sizeOf(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) {
    throw new Error(`${file}: the <svg> element needs a numeric width and height`);
  }
  return { width, height };
}

function outName(base, scale) {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const files = (await readdir(srcDir)).filter((f) => f.endsWith('.svg')).sort();
  const chosen = files.filter((f) => only.size === 0 || only.has(path.basename(f, '.svg')));
  if (chosen.length === 0) throw new Error('no SVG source matched');
  let cjkChecked = false;
  for (const file of chosen) {
    const svg = await readFile(path.join(srcDir, file), 'utf8');
    const { width, height } = sizeOf(svg, file);
    if (!cjkChecked && /<text\b/.test(svg)) {
      if (!hasCjkFont()) throw new Error(`${file} has text but the font "${CJK_FAMILY}" is missing (apt-get install fonts-noto-cjk)`);
      cjkChecked = true;
    }
    const base = path.basename(file, '.svg');
    // Loading the system fonts is slow; only pictures with text need them.
    const font = /<text\b/.test(svg)
      ? { loadSystemFonts: true, defaultFontFamily: CJK_FAMILY, sansSerifFamily: CJK_FAMILY }
      : { loadSystemFonts: false };
    for (const scale of SCALES) {
      const png = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: scale },
        font,
        shapeRendering: 2,
        textRendering: 1,
      })
        .render()
        .asPng();
      await writeFile(path.join(imageDir, outName(base, scale)), png);
    }
    console.log(`${base}  ${width}x${height}`);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
