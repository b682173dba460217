/**
 * After the web export: writes the built-in splash picture and app.json's version into the page,
 * so the page draws the splash before any script runs. Expo's page template fills only the title
 * and the language, and the picture's file names carry a content hash known only after the export.
 *
 *   tsx scripts/writePageSplash.ts dist
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export puts the pictures of app/assets/image, as the page addresses them. */
const PICTURE_DIR = 'assets/app/assets/image';
const PICTURE_MARK = '<img id="page-splash-picture" alt="" />';
const VERSION_MARK = '<div id="page-splash-version"></div>';

/** The page addresses of the splash picture at 1×, 2× and 3×. */
export interface SplashFiles {
  x1: string;
  x2: string;
  x3: string;
}

/** Finds the exported splash picture at each scale; a missing one is an error, never a blurry page. */
export function splashFiles(names: readonly string[]): SplashFiles {
  const found: Partial<Record<'x1' | 'x2' | 'x3', string>> = {};
  for (const name of names) {
    const m = /^splash\.[0-9a-f]+(@[23]x)?\.png$/.exec(name);
    if (!m) continue;
    const key = m[1] === '@2x' ? 'x2' : m[1] === '@3x' ? 'x3' : 'x1';
    if (found[key]) throw new Error(`more than one exported splash picture at ${key}: ${found[key]}, ${name}`);
    found[key] = `/${PICTURE_DIR}/${name}`;
  }
  const { x1, x2, x3 } = found;
  if (!x1 || !x2 || !x3) throw new Error(`the export lacks a splash picture (found ${JSON.stringify(found)})`);
  return { x1, x2, x3 };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function replaceOnce(html: string, mark: string, by: string): string {
  const at = html.indexOf(mark);
  if (at < 0 || html.indexOf(mark, at + 1) >= 0) throw new Error(`the page must hold ${mark} exactly once`);
  return html.slice(0, at) + by + html.slice(at + mark.length);
}

/** The page with the picture's files and the version line filled in. */
export function fillPageSplash(html: string, version: string, files: SplashFiles): string {
  const picture =
    `<img id="page-splash-picture" alt="" src="${escapeHtml(files.x1)}" ` +
    `srcset="${escapeHtml(files.x1)} 1x, ${escapeHtml(files.x2)} 2x, ${escapeHtml(files.x3)} 3x" />`;
  const line = `<div id="page-splash-version">V ${escapeHtml(version)}</div>`;
  return replaceOnce(replaceOnce(html, PICTURE_MARK, picture), VERSION_MARK, line);
}

function main(dist: string): void {
  const { expo } = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } };
  const page = join(dist, 'index.html');
  const files = splashFiles(readdirSync(join(dist, PICTURE_DIR)));
  writeFileSync(page, fillPageSplash(readFileSync(page, 'utf8'), expo.version, files));
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/writePageSplash.ts <export dir>');
    process.exit(2);
  }
  main(dist);
}
