// Browser tests drive Debian's Chromium. Where it is missing, install it when
// running as root, else say exactly what to install; never skip silently.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function fontsFound() {
  try {
    return execSync('fc-list', { encoding: 'utf8' }).includes('CJK');
  } catch {
    return false;
  }
}

if (found() && fontsFound()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log('Installing Chromium and Korean fonts for the browser tests (apt-get)…');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    {
      stdio: 'inherit',
      shell: '/bin/sh',
    },
  );
  if (found()) process.exit(0);
}

console.error(
  'The browser tests need Chromium and Korean fonts. Install them with:\n' +
    '  sudo apt-get install chromium fonts-noto-cjk\n' +
    'or point CHROMIUM_PATH at a Chromium binary.',
);
process.exit(1);
