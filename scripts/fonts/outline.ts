/**
 * Path geometry for the font build: artwork into the em box of a glyph table, and table paths into
 * the y-up space of an SVG font.
 */
import SvgPath from 'svgpath';

type Segment = (string | number)[];
type Path = ReturnType<typeof SvgPath>;

/** Material Design Icons are drawn on a 24 by 24 grid. */
const MDI_GRID = 24;

/**
 * Writes segments with one command letter each and one decimal, so that the tables hold only the
 * absolute commands the format allows and the same input always gives the same text.
 */
export function formatPath(path: Path): string {
  // svgpath applies transforms lazily; iterating evaluates them before the segments are read.
  path.iterate(() => undefined);
  return (path.segments as Segment[])
    .map(([command, ...args]) => `${command}${args.map((value) => formatNumber(value as number)).join(' ')}`)
    .join('');
}

function formatNumber(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * Absolute commands only, with quadratic curves raised to cubics (exactly) and smooth shorthands
 * spelled out: the table format knows M, L, H, V, C, S, A and Z, but not Q or T.
 */
function toTableCommands(path: string): Path {
  // svgpath replaces a segment by the list its iterator returns; its typings only know `void`.
  const raiseQuadratic = (segment: Segment, _index: number, x: number, y: number): Segment[] | undefined => {
    if (segment[0] !== 'Q') return undefined;
    const [qx, qy, ex, ey] = segment.slice(1) as number[];
    const c1 = [x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y)];
    const c2 = [ex + (2 / 3) * (qx - ex), ey + (2 / 3) * (qy - ey)];
    return [['C', ...c1, ...c2, ex, ey]];
  };
  return SvgPath(path)
    .abs()
    .unshort()
    .iterate(raiseQuadratic as unknown as Parameters<Path['iterate']>[0]);
}

/** Horizontal extent of a path (control points included, so it never underestimates). */
function horizontalExtent(path: Path): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  SvgPath.from(path.toString())
    .unarc()
    .segments.forEach(([command, ...args]) => {
      if (command === 'Z' || command === 'V') return;
      const numbers = args as number[];
      for (let i = 0; i < numbers.length; i += command === 'H' ? 1 : 2) {
        min = Math.min(min, numbers[i]);
        max = Math.max(max, numbers[i]);
      }
    });
  return { min, max };
}

/**
 * Scales a 24-unit artwork path into a glyph's em box (y downwards, 0 at the top of the em, the em
 * `unitsPerEm` high) for a glyph `width` units wide.
 *
 * The artwork's grid fills the em height, so every glyph keeps the same visual weight; the picture
 * is centred on the advance width, and shrunk only where it would not fit. `stretch` maps the grid
 * onto the whole advance width instead.
 */
export function artworkToEmBox(artwork: string, width: number, unitsPerEm: number, stretch = false): string {
  const path = toTableCommands(artwork);
  const scale = unitsPerEm / MDI_GRID;
  let matrix: number[];
  if (stretch) {
    matrix = [width / MDI_GRID, 0, 0, scale, 0, 0];
  } else {
    const { min, max } = horizontalExtent(path);
    const k = Math.min(scale, width / (max - min));
    const centreY = MDI_GRID / 2;
    matrix = [k, 0, 0, k, width / 2 - ((min + max) / 2) * k, unitsPerEm / 2 - centreY * k];
  }
  return formatPath(SvgPath.from(path.toString()).matrix(matrix).abs());
}

/** A table path (y downwards, baseline at `ascent`) in SVG-font space (y upwards, baseline at 0). */
export function tableToFontSpace(path: string, ascent: number): string {
  return formatPath(SvgPath(path).matrix([1, 0, 0, -1, 0, ascent]).abs());
}

/**
 * A glyph of another SVG font (y upwards) moved into our em: its em box maps onto ours, top to top,
 * so a 1792-unit FontAwesome glyph fills our 1000-unit em the same way it filled its own.
 */
export function foreignGlyphToFontSpace(
  d: string,
  source: { unitsPerEm: number; ascent: number },
  target: { unitsPerEm: number; ascent: number },
): string {
  const k = target.unitsPerEm / source.unitsPerEm;
  return formatPath(
    SvgPath(d)
      .matrix([k, 0, 0, k, 0, target.ascent - source.ascent * k])
      .abs(),
  );
}
