#!/usr/bin/env node
// Renders the app's artwork (scripts/assets/*.svg) into src/assets at @1x, @2x and @3x, the
// pictures the local backend serves (SERVED below) at the one size they are shown at on a 3×
// phone, and the pictures the app hands over as text into generated modules (DATA_URIS below).
// Lettering is set in the app's own Inter: rsvg-convert sees only the fonts in src/assets/fonts.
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
  mkdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'assets');
const assetsDir = join(root, 'src', 'assets');
const fontsDir = join(assetsDir, 'fonts');
const servedDir = join(root, 'server', 'assets');
const publicDir = join(root, 'public');

// @1x size in pixels. Sizes follow where each picture is drawn (in layout units) so @3x stays sharp.
// `dir` is the folder below src/assets (default images): the home screen's pictures live in file/.
const PICTURES = [
  ...[1, 2, 3, 4, 5].map((n) => ({ name: `footer-icon${n}`, width: 32, height: 32 })),
  { name: 'notification-ball-white', width: 24, height: 24 },
  { name: 'inner-header-bg', width: 375, height: 160 },
  { name: 'home-header-bg', dir: 'file', width: 375, height: 220 },
  // A pale, shallow gradient: without dithering it shows bands.
  { name: 'footer-bg', dir: 'file', width: 375, height: 240, dither: true },
  // 97/157: the sign-in backdrop is drawn 82% of the window high, 765 units on a 932-unit phone.
  { name: 'phone-number-bg', width: 472.6, height: 765 },
  // 121/116. `publicAs`: also copied into public/ under that name, for the page drawn before the
  // scripts arrive (public/index.html's boot logo).
  { name: 'brand-logo', width: 121, height: 116, publicAs: 'boot-logo' },
  // 566/339, drawn the content width wide (394 units on a large phone).
  { name: 'car-bg', width: 394, height: 236 },
  // Drawn the content width wide at 363/626: 430 − 2 × SW(16) ≈ 394 units on a large phone.
  { name: 'home-page-banner', dir: 'images/home', width: 394, height: 228.5 },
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

// Pictures the local backend hands out by address, in the size they are drawn at on a 3× phone.
// Offer banners are 160 units high and as wide as the card: 326 units in a 360-wide window to 446
// in the widest column (480 − 2 × 16 − the borders). Each is made at the widest and drawn cropped
// to the middle (cover), so what must be seen stays in its middle 326 (`#subjects` in the source).
// Product pictures are at most SW(64) ≈ 74 units square.
const SERVED = [
  ...['smartphones', 'festive', 'zero-fee', 'refer'].map((name) => ({
    name: `offer-${name}`,
    out: `offers/${name}.png`,
    width: 1338,
    height: 480,
  })),
  ...['phone', 'television', 'refrigerator', 'washing-machine', 'air-conditioner', 'laptop'].map(
    (name) => ({ name: `product-${name}`, out: `products/${name}.png`, width: 240, height: 240 }),
  ),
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

const ALL_NAMES = [...PICTURES, ...SERVED, ...DATA_URIS].map((p) => p.name);

const SCALES = [
  { suffix: '', factor: 1 },
  { suffix: '@2x', factor: 2 },
  { suffix: '@3x', factor: 3 },
];

function hasTool(tool) {
  return spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
}

/** A fontconfig setup that knows only the app's fonts, so lettering can only come out in Inter. */
function fontEnvironment(work) {
  const config = join(work, 'fonts.conf');
  writeFileSync(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${fontsDir}</dir>\n  <cachedir>${join(work, 'fontcache')}</cachedir>\n</fontconfig>\n`,
  );
  const env = { ...process.env, FONTCONFIG_FILE: config };
  const found = spawnSync('fc-match', ['-f', '%{family[0]}', 'Inter:bold'], {
    env,
    encoding: 'utf8',
  });
  if (found.status === 0 && found.stdout.trim() !== 'Inter')
    throw new Error(`fontconfig does not find Inter in ${fontsDir}: ${found.stdout}`);
  return env;
}

function render(source, width, height, output, env) {
  execFileSync(
    'rsvg-convert',
    ['--width', String(width), '--height', String(height), '--output', output, source],
    { env },
  );
}

/** Palette PNG when pngquant is there and it pays; else the full-colour render. */
function optimise(raw, target, { quantise, dither, label }) {
  if (!quantise) {
    copyFileSync(raw, target);
    return;
  }
  const q = spawnSync('pngquant', [
    '--force',
    '--strip',
    // No dithering by default: flat artwork stays crisp and the files several times smaller.
    ...(dither ? [] : ['--nofs']),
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
  else if (q.status !== 0) throw new Error(`pngquant failed on ${label}: ${q.stderr}`);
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
    const env = fontEnvironment(work);
    for (const picture of PICTURES) {
      if (wanted.length > 0 && !wanted.includes(picture.name)) continue;
      for (const { suffix, factor } of SCALES) {
        const width = Math.round(picture.width * factor);
        const height = Math.round(picture.height * factor);
        const raw = join(work, `${picture.name}${suffix}.png`);
        const target = join(assetsDir, picture.dir ?? 'images', `${picture.name}${suffix}.png`);
        render(join(sourceDir, `${picture.name}.svg`), width, height, raw, env);
        optimise(raw, target, {
          quantise,
          dither: picture.dither,
          label: `${picture.name}${suffix}`,
        });
        if (picture.publicAs)
          copyFileSync(target, join(publicDir, `${picture.publicAs}${suffix}.png`));
        console.log(
          `${picture.name}${suffix}.png  ${width}×${height}  ${(statSync(target).size / 1024).toFixed(1)} KB`,
        );
      }
    }
    for (const picture of SERVED) {
      if (wanted.length > 0 && !wanted.includes(picture.name)) continue;
      const raw = join(work, `${picture.name}.png`);
      const target = join(servedDir, picture.out);
      mkdirSync(dirname(target), { recursive: true });
      render(join(sourceDir, `${picture.name}.svg`), picture.width, picture.height, raw, env);
      optimise(raw, target, { quantise, dither: true, label: picture.name });
      console.log(
        `server/assets/${picture.out}  ${picture.width}×${picture.height}  ${(statSync(target).size / 1024).toFixed(1)} KB`,
      );
    }
    for (const picture of DATA_URIS) {
      if (wanted.length > 0 && !wanted.includes(picture.name)) continue;
      writeDataUriModule(picture, work, env);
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

function writeDataUriModule(picture, work, env) {
  const raw = join(work, `${picture.name}.png`);
  render(join(sourceDir, `${picture.name}.svg`), picture.width, picture.height, raw, env);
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
