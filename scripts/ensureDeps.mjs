// Installs the npm dependencies when node_modules is missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Holds the lock file's hash from the last completed install.
 */
const stamp = join(root, 'node_modules', '.zendrel-lock-hash');

export function ensureDeps() {
  const lockHash = createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  // A matching hash alone is not enough: the expo executable must be there too.
  if (current === lockHash && existsSync(join(root, 'node_modules', '.bin', 'expo'))) return;
  console.log('Installing npm dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Written last because `npm ci` deletes node_modules, stamp included. A failed install throws
  // before this line, so the next call installs again.
  writeFileSync(stamp, lockHash);
}

// Installs when run as a script; importers call `ensureDeps` themselves.
if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
