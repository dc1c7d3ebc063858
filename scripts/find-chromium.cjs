// Finds the Chromium to drive: $CHROMIUM_PATH, or the first one on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

module.exports = { findChromium };

if (require.main === module) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
