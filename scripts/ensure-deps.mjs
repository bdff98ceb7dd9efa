// Installs dependencies when node_modules is missing or older than the lock file,
// so `npm start` and `npm test` work straight after a clone.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.deps-stamp';
const lock = 'package-lock.json';
const stale = !existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  execSync(`node -e "require('fs').writeFileSync('${stamp}', String(Date.now()))"`);
}
