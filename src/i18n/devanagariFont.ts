// Android draws Devanagari with the system's own Noto font wherever Inter lacks a glyph.
export function addDevanagariFallback(): void {}
