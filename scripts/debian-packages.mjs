// Installs Debian packages that the browser tests need, where this machine
// lets us: root, with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';

/** Installs the packages and returns true, or returns false at once where we may not. */
export function installDebianPackages(packages, missing) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    return false;
  }
  console.log(`${missing} is missing: installing Debian's ${packages.map((name) => `"${name}"`).join(' and ')}...`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return true;
}
