/*
 * Checks how a picture's address becomes a file name, and that the browser album puts that name on
 * the download link it clicks.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DownloadPhotoAlbum, pictureFileName } from './photo_album';

afterEach(() => vi.restoreAllMocks());

// Decoding comes before cleaning: ..%2F..%2Fsecret.jpg becomes ../../secret.jpg, then
// .._.._secret.jpg, and stripping the leading dots leaves _.._secret.jpg.
it.each([
  ['https://files.test/a/b/IMG_01.png?x=1#top', 'IMG_01.png'],
  ['https://files.test/upload/7f3a', '7f3a.jpg'],
  ['https://files.test/../../etc/passwd', 'passwd.jpg'],
  ['https://files.test/%E7%85%A7%E7%89%87%201.jpg', '照片_1.jpg'],
  ['https://files.test/..%2F..%2Fsecret.jpg', '_.._secret.jpg'],
  ['https://files.test/', /^image_\d+\.jpg$/],
])('names the picture of %s as %s', (address, expected) => {
  const name = pictureFileName(address);
  if (typeof expected === 'string') expect(name).toBe(expected);
  else expect(name).toMatch(expected);
  expect(name).not.toContain('/');
});

it('on the web offers the bytes as a download under the picture name', async () => {
  const clicked: { href: string; download: string }[] = [];
  // A plain function rather than an arrow, so that this is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  await new DownloadPhotoAlbum().saveImage(new Uint8Array([1, 2]), { name: 'https://files.test/p/c.jpg', quality: 100 });
  expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'c.jpg' }]);
  // The link must be out of the page again by the time the promise settles.
  expect(document.querySelector('a[download]')).toBeNull();
});
