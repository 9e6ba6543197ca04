// Pictures of the demo store, drawn from a label, a hue and a shape kind into an RGBA pixel buffer and
// encoded as JPEG, so the store needs no image files, every picture is the same on every run, and the
// browser decodes them off its main thread as it does a real store's uploads.
import { encode } from 'jpeg-js';

/** The visual quality of the encoded pictures (jpeg-js scale, 1–100). */
const QUALITY = 80;

/** Encoding costs tens of milliseconds; the demo has about 600 pictures, so this bound never bites in use. */
const CACHE_LIMIT = 2000;
const cache = new Map<string, Buffer>();

type Rgb = readonly [number, number, number];

/** A 5×7 blocky font: each glyph is seven rows of five cells, "#" lit. */
const FONT: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
};
const GLYPH_W = 5;
const GLYPH_H = 7;

/** The rows of the glyph drawn for a character; characters the font lacks draw as "?". */
function glyphRows(char: string): readonly string[] {
  return FONT[char] ?? FONT['?'];
}

/**
 * The up to two characters a picture shows: the first letter or digit of each of the label's first
 * two words, uppercase. Avatar labels are already initials, so they keep their first two characters.
 */
export function initials(label: string, shape: string): string {
  if (shape === 'avatar') return [...label.replace(/\s+/g, '')].slice(0, 2).join('').toUpperCase();
  const out: string[] = [];
  for (const word of label.split(/\s+/)) {
    const first = /[\p{L}\p{N}]/u.exec(word);
    if (first) out.push(first[0].toUpperCase());
    if (out.length === 2) break;
  }
  return out.join('');
}

/** CSS hsl() as sRGB bytes: h in degrees, s and l in 0–1. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A picture being drawn: RGBA bytes, opaque throughout. */
class Canvas {
  // Clamped so blended channels round to the nearest byte rather than truncate.
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4).fill(255);
  }

  /** Blends a colour over one pixel with the given opacity (0–1). */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(alpha, 1);
    const d = this.data;
    d[i] = d[i] + (color[0] - d[i]) * a;
    d[i + 1] = d[i + 1] + (color[1] - d[i + 1]) * a;
    d[i + 2] = d[i + 2] + (color[2] - d[i + 2]) * a;
  }

  /**
   * Fills the picture with a diagonal gradient from the top-left to the bottom-right corner, as SVG's
   * bounding-box gradient runs; where `cover` is given, only as far as it covers (0–1) each pixel.
   */
  gradient(from: Rgb, to: Rgb, cover?: (px: number, py: number) => number): void {
    const { width: w, height: h, data: d } = this;
    const dr = to[0] - from[0];
    const dg = to[1] - from[1];
    const db = to[2] - from[2];
    for (let y = 0; y < h; y++) {
      const ty = (y + 0.5) / h;
      let i = y * w * 4;
      for (let x = 0; x < w; x++, i += 4) {
        const t = ((x + 0.5) / w + ty) / 2;
        if (!cover) {
          d[i] = from[0] + dr * t;
          d[i + 1] = from[1] + dg * t;
          d[i + 2] = from[2] + db * t;
          continue;
        }
        const a = cover(x + 0.5, y + 0.5);
        if (a <= 0) continue;
        d[i] += (from[0] + dr * t - d[i]) * a;
        d[i + 1] += (from[1] + dg * t - d[i + 1]) * a;
        d[i + 2] += (from[2] + db * t - d[i + 2]) * a;
      }
    }
  }

  /**
   * Blends one colour over the pixels of a box by a coverage function of each pixel's centre;
   * coverage comes from a distance, so edges are smooth rather than stair-stepped.
   */
  shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    cover: (px: number, py: number) => number,
  ): void {
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const c = cover(x + 0.5, y + 0.5);
        if (c > 0) this.blend(x, y, color, alpha * c);
      }
    }
  }

  /** Blends a soft-edged disc of one colour. */
  disc(cx: number, cy: number, r: number, color: Rgb, alpha: number): void {
    this.shape(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, color, alpha, discCover(cx, cy, r));
  }
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Coverage of a filled disc, one pixel of soft edge. */
const discCover =
  (cx: number, cy: number, r: number) =>
  (px: number, py: number): number =>
    clamp01(r - Math.hypot(px - cx, py - cy) + 0.5);

/** Lights the cells of the text's glyphs, centred on (cx, cy), one cell between glyphs. */
function drawText(canvas: Canvas, text: string, cx: number, cy: number, cell: number, color: Rgb): void {
  const chars = [...text];
  if (chars.length === 0) return;
  const width = (chars.length * (GLYPH_W + 1) - 1) * cell;
  const left = Math.round(cx - width / 2);
  const top = Math.round(cy - (GLYPH_H * cell) / 2);
  chars.forEach((char, index) => {
    const rows = glyphRows(char);
    const gx = left + index * (GLYPH_W + 1) * cell;
    for (let row = 0; row < GLYPH_H; row++) {
      for (let col = 0; col < GLYPH_W; col++) {
        if (rows[row][col] !== '#') continue;
        for (let y = top + row * cell; y < top + (row + 1) * cell; y++) {
          for (let x = gx + col * cell; x < gx + (col + 1) * cell; x++) canvas.blend(x, y, color, 1);
        }
      }
    }
  });
}

/** Picture sizes by shape. */
export function pictureSize(shape: string): { width: number; height: number } {
  if (shape === 'banner') return { width: 1200, height: 500 };
  if (shape === 'avatar') return { width: 256, height: 256 };
  return { width: 600, height: 600 };
}

function render(label: string, hue: number, shape: string): Canvas {
  const { width: w, height: h } = pictureSize(shape);
  const canvas = new Canvas(w, h);
  const bg1 = hslToRgb(hue, 0.7, 0.62);
  const bg2 = hslToRgb(hue + 40, 0.65, 0.42);
  const fg = hslToRgb(hue, 0.4, 0.97);
  const text = initials(label, shape);

  if (shape === 'avatar') {
    // JPEG has no transparency: the disc sits on the white of the screens that show it.
    canvas.gradient(bg1, bg2, discCover(w / 2, h / 2, w / 2));
    drawText(canvas, text, w / 2, h / 2, 10, fg);
    return canvas;
  }

  canvas.gradient(bg1, bg2);
  if (shape === 'detail') {
    // A rounded frame: the stroke of a rounded rectangle, by its signed distance.
    const cx = w / 2;
    const cy = h / 2;
    const hx = w * 0.35;
    const hy = h * 0.35;
    const radius = 40;
    const half = 5;
    const frame = (px: number, py: number): number => {
      const qx = Math.abs(px - cx) - (hx - radius);
      const qy = Math.abs(py - cy) - (hy - radius);
      const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      return clamp01(half - Math.abs(d) + 0.5);
    };
    canvas.shape(cx - hx - half - 1, cy - hy - half - 1, cx + hx + half + 1, cy + hy + half + 1, fg, 0.35, frame);
  } else if (shape === 'tile') {
    canvas.disc(w * 0.8, h * 0.2, w * 0.22, fg, 0.15);
    canvas.disc(w * 0.15, h * 0.9, w * 0.3, fg, 0.1);
  } else {
    canvas.disc(w / 2, h * 0.4, Math.min(w, h) * 0.22, fg, 0.22);
  }

  if (shape === 'banner') drawText(canvas, text, w / 2, h / 2, 20, fg);
  else drawText(canvas, text, w / 2, h * 0.74, 14, fg);
  return canvas;
}

/** Draws one picture as JPEG bytes. shape: "product" | "detail" | "tile" | "banner" | "avatar". */
export function drawImage(label: string, hue: number, shape: string): Buffer {
  const key = `${shape}\u0000${hue}\u0000${label}`;
  const hit = cache.get(key);
  if (hit) {
    // Refresh its place so the pictures in use outlive the ones asked for once.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const canvas = render(label, hue, shape);
  const bytes = encode({ width: canvas.width, height: canvas.height, data: canvas.data }, QUALITY).data;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(key, bytes);
  return bytes;
}
