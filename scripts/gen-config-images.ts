/**
 * Writes the SVG source of every picture the stand-in serves for the built-in documents (see
 * configPictures.ts), one template per family, removes sources and PNGs no document names any
 * more, and renders the PNGs. Run after changing a built-in document's pictures or names:
 *   npx tsx scripts/gen-config-images.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { PICTURES, pictures, SOURCES } from './configPictures';
import { svgOf } from './pictureTemplates';

/** Files under dir, relative with "/" separators. */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'));
}

function main(): void {
  const all = pictures();
  const keep = new Set(all.map((p) => p.file));
  for (const p of all) {
    const source = resolve(SOURCES, p.file.replace(/\.png$/, '.svg'));
    mkdirSync(dirname(source), { recursive: true });
    writeFileSync(source, svgOf(p));
  }
  for (const f of filesUnder(SOURCES)) {
    if (!keep.has(f.replace(/\.svg$/, '.png'))) rmSync(resolve(SOURCES, f));
  }
  for (const f of filesUnder(PICTURES)) {
    if (f.endsWith('.png') && !f.startsWith('src/') && !keep.has(f)) rmSync(resolve(PICTURES, f));
  }
  // Rendering is deterministic and quick: render all, so no PNG outlives a change to its source.
  execFileSync('node', [resolve(__dirname, 'render-images.mjs'), '--server'], { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log(`${all.length} pictures in ${relative(process.cwd(), PICTURES)}`);
}

if (require.main === module) main();
