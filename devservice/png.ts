// Just enough of PNG to make placeholder pictures: 8-bit RGB, no
// interlacing, one IDAT chunk, filter "none" on every row.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`bad picture size ${width}x${height}`);
  }
  const stride = width * 3 + 1;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    // Indexed reads, not destructuring: this loop runs for every pixel.
    for (let x = 0; x < width; x++) {
      const colour = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a PNG's header, or undefined when it is not one. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(SIGNATURE)) return undefined;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return [to(r), to(g), to(b)];
}

export type Pattern = 'blocks' | 'gradient' | 'stripes' | 'checker' | 'rings';

export interface PictureDesign {
  width: number;
  height: number;
  pattern: Pattern;
  hue: number;
  /** Second hue of the pattern. */
  accent: number;
}

/**
 * A flat-coloured placeholder picture. The per-pixel code keeps clear of
 * Math calls (integer "| 0" instead of floor, a table instead of a square
 * root): under Jest's sandbox each call costs ten times more.
 */
export function renderPicture({ width, height, pattern, hue, accent }: PictureDesign): Buffer {
  const base = hsl(hue, 0.55, 0.55);
  const light = hsl(hue, 0.45, 0.78);
  const other = hsl(accent, 0.6, 0.45);
  switch (pattern) {
    case 'blocks': {
      const bw = Math.ceil(width / 4);
      const bh = Math.ceil(height / 3);
      const colours = [base, light, other] as const;
      return encodePng(width, height, (x, y) => colours[(((x / bw) | 0) + ((y / bh) | 0)) % 3] as Rgb);
    }
    case 'gradient': {
      // Sixty-four bands look smooth at this size and spare a colour conversion per pixel.
      const bands = Array.from({ length: 64 }, (_, i) => hsl(hue + ((accent - hue) * i) / 63, 0.55, 0.4 + (0.3 * i) / 63));
      return encodePng(width, height, (x, y) => bands[((x / width + y / height) * 31.999) | 0] as Rgb);
    }
    case 'stripes':
      return encodePng(width, height, (x, y) => ((((x + y) / 24) | 0) % 2 === 0 ? base : other));
    case 'checker':
      return encodePng(width, height, (x, y) => ((((x / 40) | 0) + ((y / 40) | 0)) % 2 === 0 ? light : base));
    case 'rings': {
      const cx = width >> 1;
      const cy = height >> 1;
      const maxD2 = cx * cx + cy * cy + width + height;
      const ring = new Uint8Array(maxD2 + 1);
      for (let k = 0, from = 0; from <= maxD2; k++) {
        const to = Math.min(maxD2 + 1, (22 * (k + 1)) ** 2);
        ring.fill(k % 2, from, to);
        from = to;
      }
      return encodePng(width, height, (x, y) => {
        const dx = x - cx;
        const dy = y - cy;
        return ring[dx * dx + dy * dy] === 0 ? other : light;
      });
    }
  }
}
