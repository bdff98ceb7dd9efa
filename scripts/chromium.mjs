// The end-to-end tests run in Debian's Chromium. On a fresh machine it is installed when the user
// may install packages (root, or sudo without a password); otherwise one line says what to do.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (
    spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { stdio: 'ignore' })
      .status === 0
  );
}

function installer() {
  if (spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status !== 0) return null;
  if (process.getuid?.() === 0) return [];
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0 ? ['sudo', '-n'] : null;
}

export function ensureChromium() {
  if (found()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return false;
  }
  const prefix = installer();
  if (!prefix) {
    console.error(
      'Chromium is missing: install Debian\'s "chromium" package (sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again.',
    );
    return false;
  }
  console.log("Installing Debian's Chromium for the end-to-end tests...");
  const run = (cmd) =>
    execSync([...prefix, cmd].join(' '), {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  run('apt-get update -qq');
  run('apt-get install -y -qq chromium');
  return found();
}
