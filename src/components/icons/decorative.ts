import { createElement, type ComponentType } from 'react';

/**
 * An icon glyph is a private-use character: read out, it is noise. Every icon is decoration
 * beside a text or inside a labelled control, so the sets hide their glyphs from screen readers
 * (a caller may still pass its own accessibility props).
 */
export function decorative<Icon>(IconSet: Icon): Icon {
  const Base = IconSet as unknown as ComponentType<Record<string, unknown>>;
  function DecorativeIcon(props: Record<string, unknown>) {
    return createElement(Base, { 'aria-hidden': true, ...props });
  }
  // The set's statics (glyphMap, font, ...) stay reachable through the prototype chain.
  Object.setPrototypeOf(DecorativeIcon, Base);
  return DecorativeIcon as unknown as Icon;
}
