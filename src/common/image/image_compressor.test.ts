import { describe, expect, it, vi } from 'vitest';
import Compressor from 'compressorjs';
import { compressImage } from './image_compressor';

vi.mock('compressorjs', () => ({ default: vi.fn() }));
const Mock = vi.mocked(Compressor);

describe('compressImage', () => {
  it('asks for a JPEG of at least 1920 by 1080 at quality 70, orientation corrected, EXIF dropped', async () => {
    const out = new File(['jpeg'], 'out.jpg', { type: 'image/jpeg' });
    Mock.mockImplementation(function (this: unknown, _file: File | Blob, options: Compressor.Options) {
      options.success?.call(this as Compressor, out);
    } as unknown as typeof Compressor);
    const source = new Blob(['png'], { type: 'image/png' });
    await expect(compressImage(source)).resolves.toBe(out);
    expect(Mock).toHaveBeenCalledWith(
      source,
      expect.objectContaining({
        minWidth: 1920,
        minHeight: 1080,
        quality: 0.7,
        mimeType: 'image/jpeg',
        checkOrientation: true,
        retainExif: false,
        convertSize: 0,
      }),
    );
  });

  it('gives null when the image cannot be compressed', async () => {
    Mock.mockImplementation(function (this: unknown, _file: File | Blob, options: Compressor.Options) {
      options.error?.call(this as Compressor, new Error('Failed to load the image.'));
    } as unknown as typeof Compressor);
    await expect(compressImage(new Blob(['x']))).resolves.toBeNull();
  });
});
