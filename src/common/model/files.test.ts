/*
 * Checks that stored-file records come back from a read and a write with the same JSON text, that
 * upload queries pair their module id with the right batch id, and that photo items report their
 * kind and address. The cases are mostly tables: a row gives its title first, then the input and
 * the expected result. `stored` is shared by the round-trip and `toBaseFile` cases, which only
 * read it.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from './json';
import { BaseFiles, PhotoItem, UploadFile, UploadFileParams } from './files';

/**
 * Keys stand in the order in which `UploadFile` declares its fields, since the round trip below
 * compares text and a moved key would fail it.
 */
const stored = {
  id: 9021,
  fileId: 'f6b1c2d3e4f5',
  moduleId: '4e53244ed6d5460eb063d485e63d26d0',
  batchId: '3f2a1b0c9d8e11eeb7c80242ac120002',
  urlPrefix: 'https://files.example.cn/',
  filePath: 'task/2024/05/巡检照片.jpg',
  createdTime: '2024-05-12 10:21:33',
  status: 1,
  delStatus: 0,
  url: 'https://files.example.cn/task/2024/05/巡检照片.jpg',
};

describe('stored files', () => {
  // The third row reuses the keys of `stored` with null for every value, so it covers reading null
  // as absent and writing absent as null.
  test.each([
    ['BaseFiles', BaseFiles, { fileId: 'f1', fileUrl: 'https://files.example.cn/a.jpg' }],
    ['UploadFile', UploadFile, stored],
    ['an empty UploadFile', UploadFile, Object.fromEntries(Object.keys(stored).map((k) => [k, null]))],
  ] as const)('%s writes back what it read, key order included', (_name, type, json) => {
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('toBaseFile takes fileId and url', () => {
    expect(UploadFile.fromJson(stored).toBaseFile.toJson()).toEqual({ fileId: stored.fileId, fileUrl: stored.url });
    // With no `url` to copy, `fileUrl` stays undefined on the reference and is written as null.
    const noUrl = UploadFile.fromJson({ fileId: 'f2' }).toBaseFile;
    expect(noUrl).toBeInstanceOf(BaseFiles);
    expect(noUrl.toJson()).toEqual({ fileId: 'f2', fileUrl: null });
  });

  test.each([
    ['a numeric fileId', BaseFiles, { fileId: 17 }, 'fileId'],
    ['a textual id', UploadFile, { id: '9021' }, 'id'],
    ['a textual status', UploadFile, { status: '1' }, 'status'],
    ['a textual delStatus', UploadFile, { delStatus: '0' }, 'delStatus'],
    ['a numeric createdTime', UploadFile, { createdTime: 20240512 }, 'createdTime'],
  ] as const)('%s fails naming the key', (_name, type, json, key) => {
    // The reading is run twice because one `toThrow` takes one expectation: first the `key`
    // property, then the error class.
    expect(() => type.fromJson(json)).toThrow(expect.objectContaining({ key }));
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('upload queries', () => {
  const hex32 = /^[0-9a-f]{32}$/;

  // Rows hold functions instead of finished queries, so that `a` and `b` come from separate calls
  // and their batch ids can differ.
  test.each([
    ['taskPublish', () => UploadFileParams.taskPublish(), 'fa7765e4f3e84008a6a998f49a821278'],
    ['taskExecuteParams', () => UploadFileParams.taskExecuteParams(), '4e53244ed6d5460eb063d485e63d26d0'],
    ['informationPublish', () => UploadFileParams.informationPublish(), '8d58218711059a8866daba71824933be'],
    ['enterpriseLogo', () => UploadFileParams.enterpriseLogo(), 'c0a92193b26741db89b804529b289739'],
  ])('%s: fixed module, a fresh batch on every call', (_name, make, moduleId) => {
    const a = make().toJson();
    const b = make().toJson();
    expect(Object.keys(a)).toEqual(['moduleId', 'batchId']);
    expect(a.moduleId).toBe(moduleId);
    expect(b.moduleId).toBe(moduleId);
    expect(a.batchId).toMatch(hex32);
    expect(b.batchId).toMatch(hex32);
    expect(a.batchId).not.toBe(b.batchId);
  });

  // Here the batch id is the caller's user id, so two calls for the same user give equal queries.
  test.each([
    ['userAvatar', (u: string) => UploadFileParams.userAvatar(u), 'a6c059d0c65e4419b4cb3d4b24051655'],
    ['cvUserAvatarParams', (u: string) => UploadFileParams.cvUserAvatarParams(u), 'e8437735bc964ba69bdd7822383429ab'],
  ])('%s files every upload under the user id', (_name, make, moduleId) => {
    expect(make('u-20240512').toJson()).toEqual({ moduleId, batchId: 'u-20240512' });
    expect(make('u-20240512').toJson()).toEqual(make('u-20240512').toJson());
  });
});

describe('photo items', () => {
  const file = new Blob(['jpeg'], { type: 'image/jpeg' });
  // A `Blob` is neither a `BaseFiles` nor text, so its address is "". The last row shows that text
  // is returned as it is, without a check that it looks like an address.
  test.each([
    ['a local file', PhotoItem.localFile(file), 1, ''],
    ['a stored file', PhotoItem.remoteFile(BaseFiles.fromJson({ fileId: 'f', fileUrl: 'https://x/p.jpg' })), 2, 'https://x/p.jpg'],
    ['a stored file without address', PhotoItem.remoteFile(BaseFiles.fromJson({ fileId: 'f' })), 2, ''],
    ['an address', PhotoItem.remoteFile('x'), 2, 'x'],
  ])('%s', (_name, item, kind, url) => {
    expect(item.kind).toBe(kind);
    expect(item.isLocal).toBe(kind === 1);
    expect(item.networkUrl).toBe(url);
  });
});
