// Bundle budget of the web build: initial JavaScript and each lazily loaded chunk, gzip.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// The start is about 72 kB; it stays at 73 kB or less, so that growth is noticed when it happens.
const INITIAL_MAX = 73 * 1024;
const CHUNK_MAX = 50 * 1024;
// The workspace data pages' chart view carries the charting library (tree-shaken), loaded only there.
const CHART_CHUNK = /^assets\/LineChart-[\w-]+\.js$/;
const CHART_MAX = 180 * 1024;
const dist = process.env.OUT_DIR || 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
// Static imports of the entry are initial too.
const queue = [...initial];
while (queue.length) {
  const f = queue.pop();
  const code = readFileSync(join(dist, f), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = 'assets/' + m[1];
    if (!initial.has(dep)) {
      initial.add(dep);
      queue.push(dep);
    }
  }
}
let failed = false;
const initialSize = [...initial].reduce((n, f) => n + gz(f), 0);
console.log(
  `initial JavaScript: ${(initialSize / 1024).toFixed(1)} kB gzip (budget ${INITIAL_MAX / 1024} kB)`,
);
if (initialSize > INITIAL_MAX) failed = true;
for (const f of readdirSync(join(dist, 'assets')).filter((x) => x.endsWith('.js'))) {
  const file = 'assets/' + f;
  if (initial.has(file)) continue;
  const size = gz(file);
  const max = CHART_CHUNK.test(file) ? CHART_MAX : CHUNK_MAX;
  if (size > max) {
    console.log(`chunk ${file}: ${(size / 1024).toFixed(1)} kB gzip is over the ${max / 1024} kB budget`);
    failed = true;
  }
}
if (failed) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
console.log('bundle budget: ok');
