/*
 * Draws the shop's pictures in memory and returns them as PNG buffers keyed by image path. Each
 * picture starts on a fresh Canvas, where an outline is given as a bounding box plus a coverage
 * function; paint walks the box and blend mixes the colour into the shared pixel array. Calls
 * layer in order, so backgrounds come first and details last. A picture depends on nothing but its
 * number, and drawPictures files the results under the paths that the path functions build.
 */
import { encodePng } from './png';

/** A colour as red, green, blue and alpha, each 0 to 255. */
type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

/**
 * Expects six hex digits, with or without a leading #: 'FDE8D7' gives 253, 232, 215. Alpha comes
 * from the second argument, not from the text.
 */
function hex(value: string, alpha = 255): Rgba {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

// The per-pixel helpers below avoid Math: in a sandboxed realm (as under jest) each call to
// the host's Math crosses realms and costs many times the arithmetic.

function length(x: number, y: number): number {
  return (x * x + y * y) ** 0.5;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Cutting the fraction with | 0 rounds properly only from zero upwards, which holds for the
 * channel values blend passes.
 */
function round(v: number): number {
  return (v + 0.5) | 0;
}

/** A small RGBA drawing surface: flat shapes with soft edges, enough for catalogue pictures. */
class Canvas {
  /**
   * Row by row, four bytes a pixel; a new canvas is all zeros, so fully transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Source-over mixing, with stored colours not multiplied by alpha. Black at alpha 40 over an
   * opaque channel of 200 leaves 200 × 0.843, stored as 169.
   */
  private blend(x: number, y: number, colour: Rgba, coverage: number): void {
    const alpha = (colour[3] / 255) * coverage;
    // Also keeps out above zero: adding nothing to a transparent pixel would make the division
    // below 0 / 0.
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const under = p[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      p[i + c] = round((colour[c] * alpha + p[i + c] * under * (1 - alpha)) / out);
    }
    p[i + 3] = round(out * 255);
  }

  /** Paints every pixel of a box with the coverage (0 to 1) that `cover` gives its centre. */
  private paint(
    box: { x0: number; y0: number; x1: number; y1: number },
    colour: Rgba,
    cover: (x: number, y: number) => number,
  ): void {
    // Clipping lets shapes run past the canvas; without it an x beyond the width would paint into
    // the next row.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width - 1, Math.ceil(box.x1));
    const y1 = Math.min(this.height - 1, Math.ceil(box.y1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) this.blend(x, y, colour, cover(x + 0.5, y + 0.5));
    }
  }

  verticalGradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      // A canvas one row high would divide by zero here, so it takes the top colour.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const colour: Rgba = [
        Math.round(top[0] + (bottom[0] - top[0]) * t),
        Math.round(top[1] + (bottom[1] - top[1]) * t),
        Math.round(top[2] + (bottom[2] - top[2]) * t),
        255,
      ];
      // Opaque at full coverage, this replaces whatever was drawn before, so the gradient has to
      // be the first call.
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): this {
    const box = { x0: cx - rx - 1, y0: cy - ry - 1, x1: cx + rx + 1, y1: cy + ry + 1 };
    const scale = Math.min(rx, ry);
    this.paint(box, colour, (x, y) => {
      // d is 1 on the outline, and both radii must be above zero. For a circle, scaling by the
      // radius turns the gap into pixels: coverage is 0.5 on the edge, 1 half a pixel inside and 0
      // half a pixel outside.
      const d = length((x - cx) / rx, (y - cy) / ry);
      return clamp01((1 - d) * scale + 0.5);
    });
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Rgba): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  ring(cx: number, cy: number, r: number, thickness: number, colour: Rgba): this {
    const box = { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 };
    this.paint(box, colour, (x, y) => {
      const d = length(x - cx, y - cy);
      // The band grows inward from r: radius 96 with thickness 34 covers distances 62 to 96. The
      // nearer edge gives the smaller value and decides.
      const outer = r + 0.5 - d;
      const inner = d - (r - thickness) + 0.5;
      return clamp01(outer < inner ? outer : inner);
    });
    return this;
  }

  roundedRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgba): this {
    const box = { x0: x, y0: y, x1: x + w, y1: y + h };
    this.paint(box, colour, (px, py) => {
      const dx = px - (x + w / 2);
      const dy = py - (y + h / 2);
      // Absolute values fold the box into one quadrant, and q is the distance past the corner
      // circle's centre. With width 176 and radius 28, the edge at dx 88 gives qx 28, so coverage
      // 0.5. Keep the radius within half the shorter side.
      const qx = (dx < 0 ? -dx : dx) - (w / 2 - radius);
      const qy = (dy < 0 ? -dy : dy) - (h / 2 - radius);
      return clamp01(radius - length(qx > 0 ? qx : 0, qy > 0 ? qy : 0) + 0.5);
    });
    return this;
  }

  /** A filled polygon, edges smoothed by four samples a pixel. */
  polygon(points: readonly Point[], colour: Rgba): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const box = {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    };
    // plain indexed loops: this runs for every sample of every pixel
    const n = points.length;
    const inside = (x: number, y: number): boolean => {
      let hit = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i];
        const yi = ys[i];
        const xj = xs[j];
        const yj = ys[j];
        // Each edge crossed to the right of the point flips the result. Using the same strict test
        // on both ends counts a shared corner once and skips level edges, so yj - yi is not zero
        // when divided by.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    this.paint(box, colour, (x, y) => {
      let hits = 0;
      // Offsets lie flat as x, y pairs, hence the step of 2; four samples let coverage move in
      // quarters.
      for (let k = 0; k < SUBSAMPLES.length; k += 2) {
        if (inside(x + SUBSAMPLES[k], y + SUBSAMPLES[k + 1])) hits++;
      }
      return hits / (SUBSAMPLES.length / 2);
    });
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** Sample offsets inside a pixel, as x, y pairs. */
const SUBSAMPLES: readonly number[] = [-0.25, -0.25, 0.25, -0.25, -0.25, 0.25, 0.25, 0.25];

/**
 * The first corner points straight up, as y grows downward, so four sides give a diamond rather
 * than an upright square. The turn is in radians.
 */
function regularPolygon(cx: number, cy: number, r: number, sides: number, turn = 0): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/**
 * Outer and inner points alternate: 5 tips make ten points 36 degrees apart, starting with a tip
 * at the top.
 */
function star(cx: number, cy: number, outer: number, inner: number, tips: number): Point[] {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / tips - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

const PALETTES: readonly { top: Rgba; bottom: Rgba; main: Rgba; accent: Rgba }[] = [
  { top: hex('FDE8D7'), bottom: hex('F7C59F'), main: hex('E4572E'), accent: hex('29335C') },
  { top: hex('E1EDF9'), bottom: hex('B8D3F0'), main: hex('1C4494'), accent: hex('F3A712') },
  { top: hex('E3F4E8'), bottom: hex('A8DDB5'), main: hex('04A24C'), accent: hex('0D1F42') },
  { top: hex('F6E3F0'), bottom: hex('E5B3D3'), main: hex('A23B72'), accent: hex('F18F01') },
  { top: hex('FFF6D6'), bottom: hex('FBE29A'), main: hex('D99A00'), accent: hex('3B1F2B') },
  { top: hex('E6E6F7'), bottom: hex('C3C3EB'), main: hex('5B5EA6'), accent: hex('E21C3D') },
  { top: hex('DDF3F5'), bottom: hex('A6DCEF'), main: hex('0F7C8C'), accent: hex('F25C54') },
  { top: hex('F2E9E4'), bottom: hex('D8C3B8'), main: hex('7A4B3A'), accent: hex('22577A') },
];

/**
 * Must agree with the switch in productPicture, where the default branch draws the last shape; a
 * higher count without a new case would repeat the star.
 */
const SHAPE_COUNT = 6;

/** Number of distinct product pictures; products share them in turn. */
const PRODUCT_PICTURE_COUNT = PALETTES.length * SHAPE_COUNT;

function productPicture(n: number): Buffer {
  const size = 320;
  // The palette changes fastest and the shape after each full round of palettes: n = 13 takes
  // palette 5 and shape 1.
  const palette = PALETTES[n % PALETTES.length];
  const shape = Math.floor(n / PALETTES.length) % SHAPE_COUNT;
  const c = new Canvas(size, size).verticalGradient(palette.top, palette.bottom);
  const mid = size / 2;
  c.ellipse(mid, 262, 92, 16, [0, 0, 0, 40]);
  switch (shape) {
    case 0:
      c.circle(mid, 150, 92, palette.main).circle(mid - 30, 120, 24, [255, 255, 255, 90]);
      break;
    case 1:
      c.roundedRect(72, 64, 176, 176, 28, palette.main).roundedRect(
        104,
        96,
        112,
        36,
        18,
        [255, 255, 255, 110],
      );
      break;
    case 2:
      c.polygon(regularPolygon(mid, 160, 112, 3), palette.main);
      break;
    case 3:
      c.polygon(regularPolygon(mid, 150, 104, 4), palette.main).circle(mid, 150, 30, palette.top);
      break;
    case 4:
      c.ring(mid, 150, 96, 34, palette.main).circle(mid, 150, 22, palette.accent);
      break;
    default:
      c.polygon(star(mid, 152, 110, 50, 5), palette.main);
      break;
  }
  c.circle(262, 58, 20, palette.accent).circle(58, 270, 10, palette.accent);
  return c.png();
}

function storeLogo(n: number): Buffer {
  const size = 128;
  // A step of 3 shares no factor with the 8 palettes, so neighbouring logos differ in colour: n =
  // 1, 2, 3 take palettes 4, 7, 2.
  const palette = PALETTES[(n * 3 + 1) % PALETTES.length];
  const white: Rgba = [255, 255, 255, 255];
  // No gradient here, so the corners outside the disc stay transparent.
  const c = new Canvas(size, size).circle(64, 64, 63, palette.main);
  const marks: Point[][] = [
    star(64, 66, 40, 18, 5),
    regularPolygon(64, 64, 38, 6),
    regularPolygon(64, 70, 42, 3),
    regularPolygon(64, 64, 40, 4),
    star(64, 64, 40, 24, 8),
  ];
  c.polygon(marks[n % marks.length], white).circle(64, 64, 10, palette.accent);
  return c.png();
}

function advert(n: number): Buffer {
  const palette = PALETTES[(n * 5 + 2) % PALETTES.length];
  const c = new Canvas(640, 320).verticalGradient(palette.main, palette.accent);
  c.circle(520, 80, 150, [255, 255, 255, 36]).circle(560, 260, 90, [255, 255, 255, 48]);
  c.roundedRect(48, 96, 300, 44, 22, [255, 255, 255, 230]);
  c.roundedRect(48, 160, 220, 28, 14, [255, 255, 255, 150]);
  c.roundedRect(48, 220, 140, 44, 22, palette.top);
  c.polygon(star(470, 170, 70, 32, 5 + (n % 3)), palette.top);
  return c.png();
}

function avatar(): Buffer {
  const c = new Canvas(160, 160).verticalGradient(hex('E1EDF9'), hex('B8D3F0'));
  // The lower ellipse reaches down to y 194 and is cut off by paint at the last row, 159.
  c.ellipse(80, 150, 58, 44, hex('1C4494')).circle(80, 66, 32, hex('0D1F42'));
  return c.png();
}

/** Picture paths (under /images) and their PNG files. */
export type Pictures = ReadonlyMap<string, Buffer>;

export function productPicturePath(n: number): string {
  // Wraps so that any product number from zero up lands on a drawn picture: 70 becomes 22.
  return `/images/products/${n % PRODUCT_PICTURE_COUNT}.png`;
}

export function storeLogoPath(n: number): string {
  return `/images/stores/${n}.png`;
}

export function advertPicturePath(n: number): string {
  return `/images/ads/${n}.png`;
}

export const AVATAR_PATH = '/images/avatars/default.png';

/** Draws every picture the catalogue names. */
export function drawPictures(counts: { stores: number; adverts: number }): Pictures {
  const pictures = new Map<string, Buffer>();
  for (let n = 0; n < PRODUCT_PICTURE_COUNT; n++)
    pictures.set(productPicturePath(n), productPicture(n));
  // Stores and adverts count from 1, as their ids do, and their paths do not wrap, so the counts
  // must cover every id in use.
  for (let n = 1; n <= counts.stores; n++) pictures.set(storeLogoPath(n), storeLogo(n));
  for (let n = 1; n <= counts.adverts; n++) pictures.set(advertPicturePath(n), advert(n));
  pictures.set(AVATAR_PATH, avatar());
  return pictures;
}
