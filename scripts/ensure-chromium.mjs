// Makes sure a Chromium for the browser tests is present: CHROMIUM_PATH, or chromium on PATH.
// As root it installs Debian's package (with a CJK font for screenshots); otherwise it says how.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const cmd = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';
  if (!isRoot) {
    console.error(`Chromium was not found. Install it with:\n  sudo sh -c '${cmd}'`);
    process.exit(1);
  }
  console.log(`Chromium was not found; installing: ${cmd}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }, shell: '/bin/sh' });
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
