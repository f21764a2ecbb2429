// The little of opentype.js the icon outlines are read with; the package ships no typings.
declare module 'opentype.js' {
  interface PathDataOptions {
    decimalPlaces?: number;
    optimize?: boolean;
    flipY?: boolean;
  }
  interface Path {
    toPathData(options: PathDataOptions): string;
  }
  interface Glyph {
    getPath(x: number, y: number, fontSize: number): Path;
  }
  interface Font {
    unitsPerEm: number;
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
