// A page for the browser test and the benchmark of photo compression: it makes photos, compresses
// them with the app's compressor, and encodes the bare reference (a canvas draw and toBlob).
import { compressImage } from '@/common/image/image_compressor';

export interface PhotoFacts {
  type: string;
  bytes: number;
  width: number;
  height: number;
  /** The file carries an EXIF block. */
  exif: boolean;
  /** Colours [r, g, b] a little inside the top and the bottom edge, in the middle. */
  top: number[];
  bottom: number[];
}

export interface CompressionPage {
  /** A photo-like JPEG (or PNG) of that size under `name`; `orientation` adds an EXIF orientation. */
  make(name: string, width: number, height: number, options?: { orientation?: number; type?: string; transparent?: boolean }): Promise<PhotoFacts>;
  /** A file that claims to be a JPEG and holds text. */
  keepBroken(name: string): Promise<void>;
  /** The app's compressor on the photo `name`; the result is kept as `name` + ":out". */
  compress(name: string): Promise<PhotoFacts | null>;
  /** The bare reference on the photo `name` at the given size; kept as `name` + ":bare". */
  bare(name: string, width: number, height: number): Promise<PhotoFacts>;
  /** Whether two kept files hold the same bytes. */
  same(a: string, b: string): Promise<boolean>;
  /** Milliseconds of one compression and of one bare encode of the photo `name`. */
  timeCompress(name: string): Promise<{ ms: number; bytes: number; width: number; height: number }>;
  timeBare(name: string, width: number, height: number): Promise<{ ms: number; bytes: number }>;
}

const kept = new Map<string, Blob>();

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return [canvas, context];
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('toBlob failed'))), type, quality));
}

/** A sky, ground, a few shapes, and fine grain, so the JPEG weighs like a camera photo. */
function paintScene(context: CanvasRenderingContext2D, width: number, height: number): void {
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#6fa8dc');
  sky.addColorStop(0.6, '#d9ead3');
  sky.addColorStop(1, '#7f6000');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  for (let i = 0; i < 200; i++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)} 45% ${30 + Math.floor(random() * 40)}%)`;
    context.beginPath();
    context.arc(random() * width, height * (0.4 + random() * 0.6), (0.02 + random() * 0.08) * width, 0, Math.PI * 2);
    context.fill();
  }
  const tile = document.createElement('canvas');
  tile.width = tile.height = 128;
  const tileContext = tile.getContext('2d');
  if (!tileContext) throw new Error('no 2d context');
  const grain = tileContext.createImageData(128, 128);
  for (let i = 0; i < grain.data.length; i += 4) {
    const v = Math.floor(random() * 255);
    grain.data.set([v, v, v, 255], i);
  }
  tileContext.putImageData(grain, 0, 0);
  const pattern = context.createPattern(tile, 'repeat');
  if (pattern) {
    context.globalAlpha = 0.14;
    context.fillStyle = pattern;
    context.fillRect(0, 0, width, height);
    context.globalAlpha = 1;
  }
}

/** Left half red, right half blue: shows which way a photo was turned. */
function paintHalves(context: CanvasRenderingContext2D, width: number, height: number): void {
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
}

/** An EXIF block holding only the orientation, put right after the JPEG's start marker. */
async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const app1 = new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // APP1, length 34, "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first IFD at 8
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // one entry: orientation
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  return new Blob([bytes.subarray(0, 2), app1, bytes.subarray(2)], { type: 'image/jpeg' });
}

function hasExif(bytes: Uint8Array): boolean {
  for (let i = 0; i + 9 < bytes.length; i++) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1 && String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === 'Exif') return true;
  }
  return false;
}

async function facts(blob: Blob): Promise<PhotoFacts> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // Decoded as stored: a file without EXIF shows its pixels as they are.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const [, context] = canvasOf(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  const x = Math.floor(bitmap.width / 2);
  const inset = Math.max(1, Math.floor(bitmap.height / 10));
  const pixel = (y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
  const result = {
    type: blob.type,
    bytes: blob.size,
    width: bitmap.width,
    height: bitmap.height,
    exif: hasExif(bytes),
    top: pixel(inset),
    bottom: pixel(bitmap.height - 1 - inset),
  };
  bitmap.close();
  return result;
}

function photo(name: string): Blob {
  const blob = kept.get(name);
  if (!blob) throw new Error(`no photo ${name}`);
  return blob;
}

async function bareEncode(source: Blob, width: number, height: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const [canvas, context] = canvasOf(width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return toBlob(canvas, 'image/jpeg', 0.7);
}

const page: CompressionPage = {
  async make(name, width, height, { orientation, type = 'image/jpeg', transparent = false } = {}) {
    const [canvas, context] = canvasOf(width, height);
    if (transparent) context.clearRect(0, 0, width, height);
    else if (orientation) paintHalves(context, width, height);
    else paintScene(context, width, height);
    let blob = await toBlob(canvas, type, 0.92);
    if (orientation) blob = await withOrientation(blob, orientation);
    kept.set(name, blob);
    return facts(blob);
  },
  keepBroken(name) {
    kept.set(name, new Blob(['这不是图片'], { type: 'image/jpeg' }));
    return Promise.resolve();
  },
  async compress(name) {
    const out = await compressImage(photo(name));
    if (!out) return null;
    kept.set(`${name}:out`, out);
    return facts(out);
  },
  async bare(name, width, height) {
    const out = await bareEncode(photo(name), width, height);
    kept.set(`${name}:bare`, out);
    return facts(out);
  },
  async same(a, b) {
    const [x, y] = await Promise.all([photo(a).arrayBuffer(), photo(b).arrayBuffer()]);
    return x.byteLength === y.byteLength && new Uint8Array(x).every((v, i) => v === new Uint8Array(y)[i]);
  },
  async timeCompress(name) {
    const start = performance.now();
    const out = await compressImage(photo(name));
    const ms = performance.now() - start;
    if (!out) throw new Error('compression failed');
    const bitmap = await createImageBitmap(out);
    const result = { ms, bytes: out.size, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return result;
  },
  async timeBare(name, width, height) {
    const start = performance.now();
    const out = await bareEncode(photo(name), width, height);
    return { ms: performance.now() - start, bytes: out.size };
  },
};

declare global {
  interface Window {
    compression: CompressionPage;
  }
}
window.compression = page;
