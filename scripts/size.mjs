// Prints the gzipped size of the JS and CSS that the production build loads at start
// (the entry script, its preloaded chunks and the stylesheets of index.html) and fails
// when the initial JS is above the budget.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS_KB = 160;
const dist = process.argv[2] ?? 'dist';
const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`${indexPath} not found: run the production build first`);
  process.exit(1);
}
const html = readFileSync(indexPath, 'utf8');
const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const kb = (bytes) => bytes / 1024;
let js = 0;
let jsRaw = 0;
let css = 0;
let cssRaw = 0;
for (const ref of new Set(refs)) {
  const body = readFileSync(join(dist, ref.replace(/^\//, '')));
  const zipped = gzipSync(body, { level: 9 }).length;
  if (ref.endsWith('.js')) {
    js += zipped;
    jsRaw += body.length;
  } else {
    css += zipped;
    cssRaw += body.length;
  }
}
console.log(`initial JS  ${kb(jsRaw).toFixed(2)} kB raw, ${kb(js).toFixed(2)} kB gzip (budget ${BUDGET_JS_KB} kB)`);
console.log(`initial CSS ${kb(cssRaw).toFixed(2)} kB raw, ${kb(css).toFixed(2)} kB gzip`);
if (kb(js) > BUDGET_JS_KB) {
  console.error(`initial JS is over the budget of ${BUDGET_JS_KB} kB`);
  process.exit(1);
}
