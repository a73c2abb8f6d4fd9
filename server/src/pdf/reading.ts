// For tests: what a PDF viewer would copy out of the documents this server makes.

/**
 * The text lines of an uncompressed pdfkit PDF, read the way a viewer copies them: each TJ's
 * glyph codes mapped back to characters through the ToUnicode map of the font in use.
 */
export function pdfText(pdf: Buffer): string[] {
  const source = pdf.toString('latin1');
  const objects = new Map<string, string>();
  for (const match of source.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g))
    objects.set(match[1], match[2]);
  const toUnicode = (fontRef: string): Map<number, string> => {
    const map = new Map<number, string>();
    const cmapRef = /\/ToUnicode (\d+) 0 R/.exec(objects.get(fontRef) ?? '')?.[1];
    const cmap = Buffer.from(objects.get(cmapRef ?? '') ?? '', 'latin1').toString('utf8');
    for (const range of cmap.matchAll(/<([0-9a-f]{4})> <[0-9a-f]{4}> \[([^\]]*)\]/g)) {
      // One glyph may stand for several UTF-16 units (a Devanagari conjunct), or for none.
      [...range[2].matchAll(/<([0-9a-f ]*)>/g)].forEach((hex, offset) =>
        map.set(
          parseInt(range[1], 16) + offset,
          String.fromCharCode(...(hex[1].match(/[0-9a-f]{4}/g) ?? []).map((u) => parseInt(u, 16))),
        ),
      );
    }
    return map;
  };
  const fonts = new Map<string, Map<number, string>>();
  for (const [, body] of objects) {
    const list = /\/Font <<([^>]*)>>/.exec(body)?.[1] ?? '';
    for (const entry of list.matchAll(/\/(\w+) (\d+) 0 R/g))
      fonts.set(entry[1], toUnicode(entry[2]));
  }
  const lines: string[] = [];
  let current = new Map<number, string>();
  for (const op of source.matchAll(/\/(\w+) [\d.]+ Tf|\[([^\]]*)\] TJ/g)) {
    if (op[1]) {
      current = fonts.get(op[1]) ?? new Map();
      continue;
    }
    const codes = [...(op[2] ?? '').matchAll(/<([0-9a-f]*)>/g)].flatMap((hex) =>
      (hex[1].match(/.{4}/g) ?? []).map((code) => parseInt(code, 16)),
    );
    lines.push(codes.map((code) => current.get(code) ?? '\uFFFD').join(''));
  }
  return lines;
}
