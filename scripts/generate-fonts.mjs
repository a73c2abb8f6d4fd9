/**
 * Cuts the fonts the app ships down to what it draws (npm run fonts).
 *
 * Icons: the TypeScript checker finds every glyph name the code hands to MaterialCommunityIcons,
 * MaterialIcons or Feather (literal `name` props, and literals typed as a set's glyph name anywhere
 * else, such as menu tables), subsets each icon font to those glyphs and writes their map to
 * src/components/icons/glyphMaps.ts. The full fonts cost about 800 KB on every web load.
 * Inter: the four weights keep Latin and the punctuation and symbols the texts use; other scripts
 * fall back to the system font glyph by glyph. TrueType for Android and the PDFs, and each packed
 * again as WOFF2 for the web (about half the bytes on the first page).
 * Noto Sans Devanagari (for Hindi): the weights the app draws keep Devanagari, Latin, digits,
 * punctuation and the rupee sign, through subset-font (HarfBuzz's subsetter, which keeps the
 * layout tables that join matras and conjuncts). WOFF2 for the web, TrueType for the PDFs; Android
 * draws Devanagari with the phone's own Noto and ships none.
 *
 * Cutting icons and Inter needs fontTools (Debian: apt-get install -y python3-fonttools); set
 * PYTHON if it is not the first python3 on PATH. `--skip-fonttools` leaves those TrueType cuts as
 * they are and runs the rest (Devanagari, the WOFF2 copies), which needs nothing beyond
 * node_modules. The outputs are committed, so only a change of glyphs needs a rerun.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
const FONTS_OUT = path.join(SRC, 'assets', 'fonts');
const GLYPH_MAPS = path.join(SRC, 'components', 'icons', 'glyphMaps.ts');
const VECTOR_ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const INTER = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const NOTO_DEVANAGARI = path.join(
  ROOT,
  'node_modules',
  '@expo-google-fonts',
  'noto-sans-devanagari',
);

const ICON_SETS = [
  { set: 'MaterialCommunityIcons', exportName: 'materialCommunityGlyphs' },
  { set: 'MaterialIcons', exportName: 'materialGlyphs' },
  { set: 'Feather', exportName: 'featherGlyphs' },
];

const INTER_WEIGHTS = [
  { source: '400Regular/Inter_400Regular.ttf', out: 'Inter-Regular.ttf' },
  { source: '500Medium/Inter_500Medium.ttf', out: 'Inter-Medium.ttf' },
  { source: '600SemiBold/Inter_600SemiBold.ttf', out: 'Inter-SemiBold.ttf' },
  { source: '700Bold/Inter_700Bold.ttf', out: 'Inter-Bold.ttf' },
];

// Basic Latin, Latin-1 (incl. × and ©), dashes, quotes, bullets, ellipsis, primes, €, ₹, ™,
// arrows and the minus sign. Latin Extended-A would add a fifth to each weight.
const INTER_UNICODES = [
  'U+0020-007E',
  'U+00A0-00FF',
  'U+2010-2027',
  'U+2030',
  'U+2032-2033',
  'U+2039-203A',
  'U+20AC',
  'U+20B9',
  'U+2122',
  'U+2190-2193',
  'U+2212',
].join(',');

// Each web weight pairs with the Inter weight of the same name; the PDFs draw regular and bold.
const DEVANAGARI_WEIGHTS = [
  { source: '400Regular/NotoSansDevanagari_400Regular.ttf', name: 'Regular', pdf: true },
  { source: '500Medium/NotoSansDevanagari_500Medium.ttf', name: 'Medium', pdf: false },
  { source: '600SemiBold/NotoSansDevanagari_600SemiBold.ttf', name: 'SemiBold', pdf: false },
  { source: '700Bold/NotoSansDevanagari_700Bold.ttf', name: 'Bold', pdf: true },
];

// Devanagari with the joiners and the dotted circle a shaper draws under a lone mark; Basic Latin
// (digits too) and Latin-1, the dashes, quotes and ellipsis, and the rupee sign: a Hindi PDF
// draws all of its text in this one font.
const DEVANAGARI_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0900, 0x097f],
  [0x200c, 0x200d],
  [0x2010, 0x2027],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
];

async function subsetDevanagari() {
  const text = DEVANAGARI_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
  ).join('');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const { source, name, pdf } of DEVANAGARI_WEIGHTS) {
    const input = readFileSync(path.join(NOTO_DEVANAGARI, source));
    const formats = pdf ? ['woff2', 'truetype'] : ['woff2'];
    for (const targetFormat of formats) {
      const output = path.join(
        FONTS_OUT,
        `NotoSansDevanagari-${name}.${targetFormat === 'woff2' ? 'woff2' : 'ttf'}`,
      );
      const subset = await subsetFont(input, text, { targetFormat });
      writeFileSync(output, subset);
      console.log(`${path.relative(ROOT, output)}: ${kb(input.length)} -> ${kb(subset.length)}`);
    }
  }
}

/** The icon set a module file stands for: the package's own or our subset of it. */
function iconSetOfFile(fileName) {
  const normalised = fileName.split(path.sep).join('/');
  for (const { set } of ICON_SETS) {
    if (
      normalised.endsWith(`/@expo/vector-icons/build/${set}.d.ts`) ||
      normalised.endsWith(`/@expo/vector-icons/${set}.d.ts`) ||
      normalised.endsWith(`/src/components/icons/${set}.ts`)
    )
      return set;
  }
  return null;
}

function stringLiterals(type) {
  const members = type.isUnion() ? type.types : [type];
  if (!members.every((member) => member.isStringLiteral())) return null;
  return members.map((member) => member.value);
}

function collectGlyphNames(fullMaps) {
  const configFile = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const checker = program.getTypeChecker();
  const sources = program
    .getSourceFiles()
    .filter(
      (file) => file.fileName.startsWith(SRC + path.sep) || file.fileName.startsWith(`${SRC}/`),
    )
    .filter((file) => !file.fileName.startsWith(path.dirname(GLYPH_MAPS)));

  const used = Object.fromEntries(ICON_SETS.map(({ set }) => [set, new Set()]));
  const problems = [];
  // The `name` prop's type of each set, as a sorted key, so literals typed with it are found.
  const nameTypeKeys = new Map();
  const where = (node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(ROOT, file.fileName)}:${line + 1}`;
  };
  const typeKey = (type) => {
    const values = stringLiterals(checker.getNonNullableType(type));
    return values && values.length > 1 ? [...values].sort().join('\n') : null;
  };
  const addName = (set, value, node) => {
    if (value in fullMaps[set]) used[set].add(value);
    else problems.push(`${where(node)}: "${value}" is not a ${set} glyph`);
  };

  const iconSetOfTag = (tagName) => {
    let symbol = checker.getSymbolAtLocation(tagName);
    if (!symbol) return null;
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const declaration = symbol.declarations?.[0];
    return declaration ? iconSetOfFile(declaration.getSourceFile().fileName) : null;
  };

  // First pass: every icon element's `name`.
  const nameExpressions = [];
  const visitElements = (node) => {
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const set = iconSetOfTag(node.tagName);
      if (set) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== 'name') continue;
          const init = attribute.initializer;
          const expression = init && ts.isJsxExpression(init) ? init.expression : init;
          if (!expression) continue;
          const expected = checker.getContextualType(expression);
          const key = expected && typeKey(expected);
          if (key) nameTypeKeys.set(key, set);
          nameExpressions.push({ set, expression });
        }
      }
    }
    ts.forEachChild(node, visitElements);
  };
  for (const file of sources) visitElements(file);

  for (const { set, expression } of nameExpressions) {
    if (ts.isStringLiteralLike(expression)) {
      addName(set, expression.text, expression);
      continue;
    }
    const type = checker.getTypeAtLocation(expression);
    const key = typeKey(type);
    if (key && nameTypeKeys.get(key) === set) continue; // typed as the set's name: second pass
    const values = stringLiterals(checker.getNonNullableType(type));
    if (!values) problems.push(`${where(expression)}: cannot tell which ${set} glyphs this names`);
    else for (const value of values) addName(set, value, expression);
  }

  // Second pass: literals typed as a set's glyph name wherever they stand (tables, props, maps).
  const visitLiterals = (node) => {
    if (ts.isStringLiteralLike(node)) {
      const expected = checker.getContextualType(node);
      const key = expected && typeKey(expected);
      const set = key && nameTypeKeys.get(key);
      if (set) addName(set, node.text, node);
    }
    ts.forEachChild(node, visitLiterals);
  };
  for (const file of sources) visitLiterals(file);

  if (problems.length) throw new Error(problems.join('\n'));
  return used;
}

function findPython() {
  const candidates = [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter(Boolean);
  for (const python of candidates) {
    const probe = spawnSync(python, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
    if (probe.status === 0) return python;
  }
  throw new Error('fontTools not found: apt-get install -y python3-fonttools (or set PYTHON)');
}

function subset(python, input, output, args) {
  execFileSync(python, ['-m', 'fontTools.subset', input, `--output-file=${output}`, ...args], {
    stdio: 'inherit',
  });
  const kb = (file) => `${(statSync(file).size / 1024).toFixed(1)} KB`;
  console.log(`${path.relative(ROOT, output)}: ${kb(input)} -> ${kb(output)}`);
}

/** The web's copies of the Inter cuts: the same glyphs, packed as WOFF2. */
async function packInterForWeb() {
  for (const { out } of INTER_WEIGHTS) {
    const input = readFileSync(path.join(FONTS_OUT, out));
    const output = path.join(FONTS_OUT, out.replace(/\.ttf$/, '.woff2'));
    writeFileSync(
      output,
      await subsetFont(input, null, { keepAllGlyphs: true, targetFormat: 'woff2' }),
    );
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `${path.relative(ROOT, output)}: ${kb(input.length)} -> ${kb(statSync(output).size)}`,
    );
  }
}

async function main() {
  mkdirSync(FONTS_OUT, { recursive: true });
  if (!process.argv.includes('--skip-fonttools')) await cutIconsAndInter();
  await subsetDevanagari();
  await packInterForWeb();
}

async function cutIconsAndInter() {
  const fullMaps = Object.fromEntries(
    ICON_SETS.map(({ set }) => [
      set,
      JSON.parse(
        readFileSync(
          path.join(VECTOR_ICONS, 'react-native-vector-icons', 'glyphmaps', `${set}.json`),
          'utf8',
        ),
      ),
    ]),
  );
  const used = collectGlyphNames(fullMaps);
  const python = findPython();
  mkdirSync(path.dirname(GLYPH_MAPS), { recursive: true });

  const mapSources = [];
  for (const { set, exportName } of ICON_SETS) {
    const names = [...used[set]].sort();
    if (!names.length) throw new Error(`no ${set} glyphs found: is the collector looking at src?`);
    const codepoints = names.map((name) => fullMaps[set][name]);
    subset(
      python,
      path.join(VECTOR_ICONS, 'react-native-vector-icons', 'Fonts', `${set}.ttf`),
      path.join(FONTS_OUT, `${set}.ttf`),
      // Codepoints only: the name ligatures of some icon fonts would pull the whole font back in.
      [`--unicodes=${codepoints.map((cp) => cp.toString(16)).join(',')}`, '--layout-features='],
    );
    const entries = names.map((name, i) => `  '${name}': 0x${codepoints[i].toString(16)},`);
    mapSources.push(`export const ${exportName} = {\n${entries.join('\n')}\n} as const;\n`);
  }

  for (const { source, out } of INTER_WEIGHTS) {
    subset(python, path.join(INTER, source), path.join(FONTS_OUT, out), [
      `--unicodes=${INTER_UNICODES}`,
    ]);
  }

  const header =
    '// Generated by scripts/generate-fonts.mjs (npm run fonts) from the glyph names the app uses;\n' +
    '// a name missing here fails tsc: rerun the script.\n';
  const text = header + mapSources.join('\n');
  const options = (await resolveConfig(GLYPH_MAPS)) ?? {};
  writeFileSync(GLYPH_MAPS, await format(text, { ...options, filepath: GLYPH_MAPS }));
  for (const { set } of ICON_SETS) console.log(`${set}: ${[...used[set]].sort().join(', ')}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
