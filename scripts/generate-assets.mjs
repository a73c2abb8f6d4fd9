#!/usr/bin/env node
// Renders the app's artwork (scripts/assets/*.svg) into src/assets at @1x, @2x and @3x, and the
// pictures the app hands over as text into generated modules (DATA_URIS below).
// Needs rsvg-convert (Debian: librsvg2-bin); pngquant (Debian: pngquant) makes palette PNGs when present.
// Usage: npm run assets [-- name ...]   (no names: every picture)
import { execFileSync, spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  copyFileSync,
  rmSync,
  statSync,
  existsSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'assets');
const assetsDir = join(root, 'src', 'assets');

// @1x size in pixels. Sizes follow where each picture is drawn (in layout units) so @3x stays sharp.
// `dir` is the folder below src/assets (default images): the home screen's pictures live in file/.
const PICTURES = [
  ...[1, 2, 3, 4, 5].map((n) => ({ name: `footer-icon${n}`, width: 32, height: 32 })),
  { name: 'notification-ball-white', width: 24, height: 24 },
  { name: 'inner-header-bg', width: 375, height: 160 },
  { name: 'home-header-bg', dir: 'file', width: 375, height: 220 },
  // A pale, shallow gradient: without dithering it shows bands.
  { name: 'footer-bg', dir: 'file', width: 375, height: 240, dither: true },
  // 97/157: the sign-in backdrop is drawn 82% of the window high.
  { name: 'phone-number-bg', width: 388, height: 628 },
  // 121/116
  { name: 'brand-logo', width: 121, height: 116 },
  // 566/339 (exact at @2x)
  { name: 'car-bg', width: 283, height: 169.5 },
  // 626/363 (exact at @2x)
  { name: 'home-page-banner', dir: 'images/home', width: 313, height: 181.5 },
  ...['mobile', 'tv', 'fridge', 'washing_machine', 'ac', 'laptop'].map((k) => ({
    name: `${k}_icon`,
    dir: 'file',
    width: 40,
    height: 40,
  })),
  ...['store', 'document', 'approved', 'emi'].map((name) => ({
    name,
    dir: 'file',
    width: 32,
    height: 32,
  })),
];

// Pictures the app passes on as data URIs (the payment checkout takes its logo as text, not as a
// bundled file): one size, full colour with alpha (no palette), Base64 in a generated module.
const DATA_URIS = [
  {
    name: 'checkout-logo',
    width: 160,
    height: 153,
    module: 'checkoutLogo.ts',
    exportName: 'CHECKOUT_LOGO_DATA_URI',
    doc: "Kuvo's logo for the payment checkout: a 160 × 153 PNG with alpha.",
  },
];

const ALL_NAMES = [...PICTURES, ...DATA_URIS].map((p) => p.name);

const SCALES = [
  { suffix: '', factor: 1 },
  { suffix: '@2x', factor: 2 },
  { suffix: '@3x', factor: 3 },
];

function hasTool(tool) {
  return spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
}

function main() {
  if (!hasTool('rsvg-convert')) {
    console.error('rsvg-convert not found: apt-get install -y librsvg2-bin');
    process.exit(1);
  }
  const quantise = hasTool('pngquant');
  if (!quantise)
    console.warn('pngquant not found: writing full-colour PNGs (apt-get install -y pngquant)');

  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !ALL_NAMES.includes(n));
  if (unknown.length > 0) {
    console.error(`Unknown picture(s): ${unknown.join(', ')}`);
    process.exit(1);
  }
  const missing = ALL_NAMES.filter((name) => !existsSync(join(sourceDir, `${name}.svg`)));
  if (missing.length > 0) {
    console.error(
      `Missing source(s) in scripts/assets: ${missing.map((name) => `${name}.svg`).join(', ')}`,
    );
    process.exit(1);
  }
  const strays = readdirSync(sourceDir).filter(
    (f) => f.endsWith('.svg') && !ALL_NAMES.some((name) => `${name}.svg` === f),
  );
  if (strays.length > 0) console.warn(`Not rendered (not in the list): ${strays.join(', ')}`);

  const work = mkdtempSync(join(tmpdir(), 'kuvo-assets-'));
  try {
    for (const picture of PICTURES) {
      if (wanted.length > 0 && !wanted.includes(picture.name)) continue;
      for (const { suffix, factor } of SCALES) {
        const width = Math.round(picture.width * factor);
        const height = Math.round(picture.height * factor);
        const raw = join(work, `${picture.name}${suffix}.png`);
        const target = join(assetsDir, picture.dir ?? 'images', `${picture.name}${suffix}.png`);
        execFileSync('rsvg-convert', [
          '--width',
          String(width),
          '--height',
          String(height),
          '--output',
          raw,
          join(sourceDir, `${picture.name}.svg`),
        ]);
        if (quantise) {
          // Palette PNG; --skip-if-larger leaves the full-colour file when quantising does not pay.
          const q = spawnSync('pngquant', [
            '--force',
            '--strip',
            // No dithering by default: flat artwork stays crisp and the files several times smaller.
            ...(picture.dither ? [] : ['--nofs']),
            '--speed',
            '1',
            '--quality',
            '70-95',
            '--skip-if-larger',
            '--output',
            target,
            raw,
          ]);
          // 98: quality target not met, 99: result larger; both keep the full-colour render.
          if (q.status === 98 || q.status === 99) copyFileSync(raw, target);
          else if (q.status !== 0)
            throw new Error(`pngquant failed on ${picture.name}${suffix}: ${q.stderr}`);
        } else {
          copyFileSync(raw, target);
        }
        console.log(
          `${picture.name}${suffix}.png  ${width}×${height}  ${(statSync(target).size / 1024).toFixed(1)} KB`,
        );
      }
    }
    for (const picture of DATA_URIS) {
      if (wanted.length > 0 && !wanted.includes(picture.name)) continue;
      writeDataUriModule(picture, work);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Checks the PNG header: the size asked for, 8-bit RGBA (colour type 6). */
function checkRgbaPng(bytes, width, height, name) {
  const signature = '89504e470d0a1a0a';
  const ok =
    bytes.subarray(0, 8).toString('hex') === signature &&
    bytes.readUInt32BE(16) === width &&
    bytes.readUInt32BE(20) === height &&
    bytes[24] === 8 &&
    bytes[25] === 6;
  if (!ok) throw new Error(`${name}: expected an 8-bit RGBA PNG of ${width}×${height}`);
}

function writeDataUriModule(picture, work) {
  const raw = join(work, `${picture.name}.png`);
  execFileSync('rsvg-convert', [
    '--width',
    String(picture.width),
    '--height',
    String(picture.height),
    '--format',
    'png',
    '--output',
    raw,
    join(sourceDir, `${picture.name}.svg`),
  ]);
  const png = readFileSync(raw);
  checkRgbaPng(png, picture.width, picture.height, picture.name);
  const uri = `data:image/png;base64,${png.toString('base64')}`;
  const target = join(assetsDir, picture.module);
  writeFileSync(
    target,
    `// generated by npm run assets from scripts/assets/${picture.name}.svg; do not edit.\n` +
      `/** ${picture.doc} */\n` +
      `export const ${picture.exportName} =\n  '${uri}';\n`,
  );
  console.log(
    `${picture.module}  ${picture.width}×${picture.height}  ${(uri.length / 1024).toFixed(1)} KB of text`,
  );
}

main();
