// Exports the Android and iOS bundles into a scratch folder and throws them away, so an import
// that only a `.native` file makes, and that does not resolve, fails here instead of on a phone.
// Quiet when both build; on a failure it prints that export's output and exits non-zero.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovanti-native-'));
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function exportBundle(platform) {
  const run = spawnSync(npx, ['expo', 'export', '-p', platform, '--output-dir', path.join(scratch, platform)], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status === 0) return true;
  process.stderr.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  if (run.error) process.stderr.write(`${run.error.message}\n`);
  process.stderr.write(`check:native: the ${platform} bundle does not build\n`);
  return false;
}

// A signal must not leave the scratch folder behind.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    rmSync(scratch, { recursive: true, force: true });
    process.exit(1);
  });
}

let ok = false;
try {
  ok = exportBundle('android') && exportBundle('ios');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
