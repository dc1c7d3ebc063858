// Exits 0 when node_modules holds exactly what package-lock.json asks for, 1 otherwise.
// It compares the lock with the record npm keeps of what it installed
// (node_modules/.package-lock.json) rather than their file times: a fresh checkout or a
// copied node_modules has new times and the same packages. Optional packages for other
// platforms are in the lock and never installed, so they may be absent.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

function packages(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8')).packages ?? {};
  } catch {
    return null;
  }
}

function sameEntry(wanted, installed) {
  return ['version', 'resolved', 'integrity', 'link'].every((key) => wanted[key] === installed[key]);
}

function depsCurrent() {
  const wanted = packages('package-lock.json');
  const installed = packages('node_modules/.package-lock.json');
  if (!wanted || !installed) return false;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue; // the project itself
    const have = installed[path];
    if (have ? !sameEntry(entry, have) : !entry.optional) return false;
  }
  return Object.keys(installed).every((path) => path in wanted);
}

if (require.main === module) process.exit(depsCurrent() ? 0 : 1);
