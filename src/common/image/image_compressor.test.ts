/*
 * Checks the target size as plain arithmetic, then runs the whole compression against a stubbed
 * bitmap decoder and canvas, so the assertions cover the order and arguments of the browser calls
 * and not real pixels. The stubs replace globals and document.createElement, which are restored
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressImage, compressedSize } from './image_compressor';

describe('compressedSize', () => {
  // The larger of the two ratios decides, capped at 1: 4000×2000 gives max(0.48, 0.54) = 0.54 and
  // so 2160×1080, while 6000×1000 gives max(0.32, 1.08), capped to 1, and keeps its size although
  // it is wider than 1920.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4000, 2000, 2160, 1080],
    [1920, 1080, 1920, 1080],
    [1921, 1081, 1920, 1080],
    [640, 480, 640, 480],
    [1000, 3000, 1000, 3000],
    [6000, 1000, 6000, 1000],
    [12000, 9000, 1920, 1440],
    [1, 1, 1, 1],
  ])('%i×%i is written at %i×%i', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });
});

describe('compressImage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A decoded bitmap of the given size and a canvas that records what is drawn and how it is encoded. */
  function stubCanvas(width: number, height: number) {
    const bitmap = { width, height, close: vi.fn() };
    const decode = vi.fn(() => Promise.resolve(bitmap));
    vi.stubGlobal('createImageBitmap', decode);
    const out = new Blob(['jpeg'], { type: 'image/jpeg' });
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
    // toBlob answers with the JPEG only for type image/jpeg at quality 0.7 and otherwise with
    // null, so a changed setting fails the success case.
    const canvas = {
      width: 0,
      height: 0,
      getContext: vi.fn(() => context),
      toBlob: vi.fn((done: BlobCallback, type?: string, quality?: number) => done(type === 'image/jpeg' && quality === 0.7 ? out : null)),
    };
    // Bound before the spy is installed; calling document.createElement from inside the mock would
    // call the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => (tag === 'canvas' ? (canvas as unknown as HTMLCanvasElement) : create(tag)));
    return { bitmap, decode, canvas, context, out };
  }

  it('decodes upright, draws at the scaled-down size on white and encodes a JPEG at quality 70', async () => {
    const { bitmap, decode, canvas, context, out } = stubCanvas(4000, 3000);
    const source = new Blob(['photo'], { type: 'image/jpeg' });
    await expect(compressImage(source)).resolves.toBe(out);
    expect(decode).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    expect([canvas.width, canvas.height]).toEqual([1920, 1440]);
    expect(context.fillStyle).toBe('#fff');
    // The white fill has to come first, or it would paint over the picture.
    expect(context.fillRect).toHaveBeenCalledBefore(context.drawImage);
    expect(context.drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 1920, 1440);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('gives null when the image cannot be decoded or encoded', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError'))));
    await expect(compressImage(new Blob(['x']))).resolves.toBeNull();

    // Replaces the failing decoder, so this time decoding succeeds and only the encoding gives
    // null; the bitmap must be closed even then.
    const { canvas, bitmap } = stubCanvas(640, 480);
    canvas.toBlob.mockImplementation((done: BlobCallback) => done(null));
    await expect(compressImage(new Blob(['x']))).resolves.toBeNull();
    expect(bitmap.close).toHaveBeenCalled();
  });
});
