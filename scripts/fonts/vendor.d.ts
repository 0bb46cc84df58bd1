// The two font libraries ship no typings; these cover what the build and its checks use.

declare module 'svg2ttf' {
  type Options = {
    copyright?: string;
    description?: string;
    /** Creation and modification time, unix seconds: fixed so the same input gives the same bytes. */
    ts?: number;
    url?: string;
    version?: string;
  };
  function svg2ttf(svgFont: string, options?: Options): { buffer: Uint8Array };
  export = svg2ttf;
}

declare module 'opentype.js' {
  export type Glyph = {
    name: string | null;
    unicode?: number;
    unicodes: number[];
    advanceWidth: number;
    path: { commands: unknown[] };
  };
  export type Font = {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    /** By platform ('windows', 'macintosh'), then name ('fontFamily', ...), then language. */
    names: Record<string, Record<string, Record<string, string> | undefined> | undefined>;
    tables: { cmap: { glyphIndexMap: Record<string, number> } };
    glyphs: { get(index: number): Glyph; length: number };
  };
  export function parse(buffer: ArrayBuffer): Font;
}
