/*
 * Checks the step between choosing a photo and uploading it, with the compressor mocked and the
 * camera service replaced by a fake. The compression cases follow a file through the readability
 * check, the compressor and the write to the temporary directory, and assert that a failure stops
 * the steps after it. The selection cases check how the source type picks the camera or the
 * gallery and what is passed on to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/common/errors/api_error';
import { logger } from '@/common/utils/logger';
import { setCamera, type CameraService, type PhotoAsset } from '@/platform/camera';
import { tempFiles } from '@/platform/temp_files';
import { compressImage } from './image_compressor';
import { compressAndGetFile, selectPhoto } from './image_processor';

// Vitest hoists this call above the imports, so image_processor gets the mocked compressor as
// well.
vi.mock('./image_compressor', () => ({ compressImage: vi.fn() }));
const compress = vi.mocked(compressImage);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const NAME = /^\.[0-9a-f]{32}\.jpg$/;

function photo(bytes = 2048): File {
  return new File([new Uint8Array(bytes)], 'IMG_0001.png', { type: 'image/png' });
}

/** A file chosen earlier that can no longer be read. */
function vanished(): Blob {
  // The object itself is present, so it passes the null check; it is the one-byte read in exists()
  // that rejects.
  const file = photo();
  vi.spyOn(file, 'slice').mockReturnValue({
    arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotFoundError')),
  } as unknown as Blob);
  return file;
}

describe('compressAndGetFile', () => {
  beforeEach(() => {
    // Clears recorded calls as well as the result set by an earlier case; without it the checks
    // that the compressor was not called would see old calls.
    compress.mockReset();
    compress.mockResolvedValue(new Blob([JPEG], { type: 'image/jpeg' }));
  });

  it('writes a JPEG named "." + 32 hex digits + ".jpg" into the temporary directory and gives that file', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const source = photo();
    const file = await compressAndGetFile(source);

    expect(file.name).toMatch(NAME);
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);
    expect(compress).toHaveBeenCalledWith(source);
    const stored = await tempFiles().read(file.name);
    expect(new Uint8Array(await stored.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(debug).toHaveBeenCalledWith(`压缩前文件大小 -> 「2048」,压缩后文件大小 -> 「${JPEG.length}」`);
  });

  it('two compressions of one file give two files', async () => {
    const source = photo();
    const [a, b] = [await compressAndGetFile(source), await compressAndGetFile(source)];
    expect(a.name).not.toBe(b.name);
    expect([a.name, b.name]).toEqual([expect.stringMatching(NAME), expect.stringMatching(NAME)]);
  });

  // Each file is given as a function, so that the spy in vanished() is set up while its case runs
  // and not when the table is built.
  it.each([
    { name: 'no file', file: () => undefined },
    { name: 'null', file: () => null },
    { name: 'a file that no longer exists', file: vanished },
  ])('fails with "所选图片不存在" for $name, before compressing or writing', async ({ file }) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const write = vi.spyOn(tempFiles(), 'write');
    // Turns the rejection into a value so that several checks can be made on it; if the call
    // succeeded, the File would fail the ApiError check.
    const error = await compressAndGetFile(file()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusMessage: '所选图片不存在', code: undefined });
    expect(warn).toHaveBeenCalledWith('所选图片不存在');
    expect(compress).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('fails with "压缩图片失败" when the compressor gives no file', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const write = vi.spyOn(tempFiles(), 'write');
    compress.mockResolvedValue(null);
    await expect(compressAndGetFile(photo())).rejects.toMatchObject({ statusMessage: '压缩图片失败', code: undefined });
    expect(warn).toHaveBeenCalledWith('压缩图片失败！');
    // The name is made before compression but the write comes after it, so a failed compression
    // leaves no temporary file.
    expect(write).not.toHaveBeenCalled();
  });

  it('passes a failure of the temporary directory on unchanged', async () => {
    const broken = new Error('磁盘已满');
    vi.spyOn(tempFiles(), 'write').mockRejectedValue(broken);
    // The very same error object must come out, not an ApiError around it.
    await expect(compressAndGetFile(photo())).rejects.toBe(broken);
  });
});

describe('selectPhoto', () => {
  const asset = (id: string): PhotoAsset => ({ id, previewUrl: `blob:${id}`, file: () => Promise.resolve(undefined) });
  let fake: { takePhoto: ReturnType<typeof vi.fn>; pickImages: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fake = { takePhoto: vi.fn(), pickImages: vi.fn() };
    setCamera(fake as unknown as CameraService);
  });
  afterEach(() => setCamera(undefined));

  it('the camera gives one picture, or none when left', async () => {
    const taken = asset('c1');
    fake.takePhoto.mockResolvedValueOnce(taken).mockResolvedValueOnce(undefined);
    // The size and the earlier choice are ignored for the camera, which gives one picture in an
    // array; leaving it gives undefined, not an empty array.
    expect(await selectPhoto(1, { size: 9, selectedAssets: [asset('x')] })).toEqual([taken]);
    expect(await selectPhoto(1)).toBeUndefined();
    expect(fake.pickImages).not.toHaveBeenCalled();
  });

  it('the gallery opens with the earlier choice and the limit, and gives its choice', async () => {
    const [a, b, c] = [asset('a'), asset('b'), asset('c')];
    fake.pickImages.mockResolvedValue([a, b, c]);
    expect(await selectPhoto(0, { selectedAssets: [a, b], size: 3 })).toEqual([a, b, c]);
    expect(fake.pickImages).toHaveBeenCalledWith({ max: 3, selected: [a, b], onRefused: expect.any(Function) });

    fake.pickImages.mockResolvedValue(undefined);
    // Without options the limit falls back to 1 and no earlier choice is passed.
    expect(await selectPhoto(0)).toBeUndefined();
    expect(fake.pickImages).toHaveBeenLastCalledWith(expect.objectContaining({ max: 1, selected: undefined }));
  });
});
