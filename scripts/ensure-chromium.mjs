// The browser tests need Chromium. Debian's package is used; as root on
// Debian or Ubuntu it is installed here, elsewhere the test run stops at once
// with the one command that installs it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const { chromiumPath } = await import('./chromium.mjs');

function found() {
  try { return chromiumPath(); } catch { return undefined; }
}

function debianLike() {
  if (!existsSync('/etc/os-release')) return false;
  const text = readFileSync('/etc/os-release', 'utf8');
  return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(text);
}

if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && debianLike()) {
    console.log('Chromium is missing: installing Debian\'s chromium package');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit', env });
  }
  if (!found()) {
    console.error('Chromium not found. Install it with:  sudo apt-get install -y chromium'
      + '  (or set CHROMIUM_PATH to a Chromium binary)');
    process.exit(1);
  }
}
