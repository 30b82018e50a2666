/*
 * Runs the upload path with the compressor mocked and the HTTP endpoint answered by msw, so that
 * real requests can be inspected. The handler records the query and part sizes of each request in
 * a shared list, then replies with whatever the current test has set. The tests check order and
 * batching first, then that an empty list or a failed photo sends no request, and last that a
 * server refusal reaches the caller.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { compressImage } from '@/common/image/image_compressor';
import { UploadFile, UploadFileParams } from '@/common/model/files';
import { logger } from '@/common/utils/logger';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { photoFile } from './photo_grid.fixture';
import { uploadPhotos } from './upload_photos';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_compressor', () => ({ compressImage: vi.fn() }));

const compress = vi.mocked(compressImage);
/** The uploads the server received: query and part file names. */
const uploads: { query: Record<string, string>; parts: string[] }[] = [];
/**
 * Called on each request, so a test can swap the reply after the handler is registered.
 */
let answer: () => Response;

useScreenTestBed({
  api: () => {
    // Emptied in place, because the handler and the tests share this one array.
    uploads.length = 0;
    answer = () => envelope([{ fileId: 'f1', url: 'https://files.test/1.jpg' }], '上传成功');
    return [
      http.post(apiUrl('common/uploads'), async ({ request }) => {
        const form = await request.formData();
        uploads.push({
          query: Object.fromEntries(new URL(request.url).searchParams),
          parts: [...form.entries()].map(([name, value]) => `${name}:${(value as File).size}`),
        });
        return answer();
      }),
    ];
  },
});
beforeEach(() => {
  // The content names the source file: "jpeg:a.jpg" is 10 bytes, which is the part size the upload
  // test expects.
  compress.mockImplementation((file: Blob) => Promise.resolve(new Blob([`jpeg:${(file as File).name}`], { type: 'image/jpeg' })));
});

it('compresses the photos in order and uploads them in one call under the params', async () => {
  const params = UploadFileParams.taskPublish();
  const answered = await uploadPhotos([photoFile('a'), photoFile('b')], params);
  expect(compress.mock.calls.map(([file]) => (file as File).name)).toEqual(['a.jpg', 'b.jpg']);
  expect(uploads).toHaveLength(1);
  expect(uploads[0].query).toEqual({ moduleId: params.moduleId, batchId: params.batchId });
  expect(uploads[0].parts).toEqual(['files:10', 'files:10']);
  expect(answered).toEqual([expect.any(UploadFile)]);
  expect(answered[0].toBaseFile.fileUrl).toBe('https://files.test/1.jpg');
});

it('sends nothing without photos', async () => {
  expect(await uploadPhotos([], UploadFileParams.taskPublish())).toEqual([]);
  expect(uploads).toHaveLength(0);
});

it.each([
  { failure: 'a photo without a file', files: () => [photoFile('a'), undefined], setUp: () => {}, text: '所选图片不存在' },
  {
    failure: 'a photo the compressor gives nothing for',
    files: () => [photoFile('a'), photoFile('b')],
    // The first photo compresses and the second gives null, so the failure comes after a success
    // and still nothing may be sent.
    setUp: () => compress.mockResolvedValueOnce(new Blob(['x'])).mockResolvedValueOnce(null),
    text: '压缩图片失败',
  },
])('$failure fails with "$text" and uploads nothing', async ({ files, setUp, text }) => {
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  setUp();
  await expect(uploadPhotos(files(), UploadFileParams.taskPublish())).rejects.toMatchObject({ statusMessage: text });
  expect(uploads).toHaveLength(0);
});

it('passes a refused upload on, with the server\'s message for the error toast', async () => {
  answer = () => envelope(null, '文件过大', 500);
  // Turns the rejection into a value, so that its toast text can be read.
  const error = await uploadPhotos([photoFile('a')], UploadFileParams.taskPublish()).catch((e: unknown) => e);
  expect(toastTextOf(error)).toBe('文件过大');
  // The refused request did reach the server, and it was sent once.
  expect(uploads).toHaveLength(1);
});
