// Attributes the bytes of a bundle to the modules they came from, through its source map.
const { readFileSync } = require('node:fs');
const { SourceMapConsumer } = require('source-map-js');

/** Groups a source path by package (node_modules/<pkg>) or by the app's own folder. */
function groupOf(source) {
  const clean = source.replace(/\\/g, '/');
  // The last node_modules wins, so a nested dependency counts for itself:
  // node_modules/a/node_modules/b/x.js groups under "b", not "a".
  const index = clean.lastIndexOf('node_modules/');
  if (index >= 0) {
    const rest = clean.slice(index + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // The app's own files group by the first level under src, as src/view/home.ts gives "src/view";
  // a path matching neither rule keeps its last two segments.
  const src = clean.match(/(?:^|\/)(src\/[^/]+)/);
  if (src) return src[1];
  return clean.split('/').slice(-2).join('/');
}

function bundleComposition(bundlePath, mapPath) {
  const code = readFileSync(bundlePath, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const lines = code.split('\n');
  const bySource = new Map();
  let previous = null;
  // A mapping marks only where a span starts, so each span is measured when the next one arrives:
  // from column 10 to 25 on one line adds 15 to the earlier source. If the next mapping is on a
  // later line, the span stops at its own line's end. Mapping lines count from 1, hence the index
  // minus one.
  const flush = (end) => {
    if (!previous) return;
    const length = end.line === previous.line ? end.column - previous.column : lines[previous.line - 1].length - previous.column;
    if (length > 0) bySource.set(previous.source, (bySource.get(previous.source) ?? 0) + length);
  };
  consumer.eachMapping((mapping) => {
    const here = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source ?? '(unmapped)' };
    flush(here);
    previous = here;
  });
  // The last mapping has no successor to close it, so its span is closed here at the end of its
  // line; without this call that tail would go uncounted.
  flush({ line: previous ? previous.line : 1, column: previous ? lines[previous.line - 1].length : 0 });
  const byGroup = new Map();
  for (const [source, bytes] of bySource) {
    const group = groupOf(source);
    byGroup.set(group, (byGroup.get(group) ?? 0) + bytes);
  }
  return [...byGroup.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

module.exports = { bundleComposition };

if (require.main === module) {
  const [bundle, map] = process.argv.slice(2);
  for (const { name, bytes } of bundleComposition(bundle, map).slice(0, 30)) {
    console.log(String(Math.round(bytes / 1024)).padStart(6), 'KB ', name);
  }
}
