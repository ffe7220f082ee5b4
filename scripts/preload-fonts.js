// After a web export: index.html preloads the font files the first frame waits for (the
// weights of FIRST_FRAME_WEIGHTS, both cuts), so they load beside the JavaScript and not
// after it. Run from the repository root: node scripts/preload-fonts.js OUTPUT_DIR
const fs = require('node:fs');
const path = require('node:path');

const out = process.argv[2];
if (!out) throw new Error('usage: preload-fonts.js OUTPUT_DIR');

const source = fs.readFileSync(path.join('src', 'utils', 'theme', 'webFontFiles.ts'), 'utf8');
const listed = /FIRST_FRAME_WEIGHTS[^=]*=\s*\[([^\]]*)\]/.exec(source);
if (!listed) throw new Error('FIRST_FRAME_WEIGHTS not found in webFontFiles.ts');
const weights = listed[1]
  .split(',')
  .map((w) => w.trim())
  .filter(Boolean);

/** Every file under `dir`, as paths relative to `out` with "/" separators. */
function filesUnder(dir) {
  return fs.readdirSync(path.join(out, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(rel) : [rel];
  });
}

const fonts = filesUnder('assets').filter((file) =>
  weights.some((w) => new RegExp(`/inter-(cyrillic|latin)-${w}-normal\\.[^/]*woff2$`).test(file)),
);
if (fonts.length !== weights.length * 2) {
  throw new Error(`expected ${weights.length * 2} font files for ${weights}, found ${fonts}`);
}

const indexPath = path.join(out, 'index.html');
const html = fs
  .readFileSync(indexPath, 'utf8')
  .replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
const links = fonts
  .sort()
  .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`)
  .join('');
const marker = '<meta charset="utf-8" />';
if (!html.includes(marker))
  throw new Error('index.html has no charset meta to put the preloads after');
fs.writeFileSync(indexPath, html.replace(marker, `${marker}${links}`));
console.log(`index.html preloads ${fonts.length} font files`);
