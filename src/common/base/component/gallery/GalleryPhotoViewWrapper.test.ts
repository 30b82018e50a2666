/*
 * Opens the photo viewer through its public functions on a mounted navigator and checks what the
 * DOM, the navigator stack, the toasts and the photo album show afterwards. Requests for photos go
 * to a mock handler that records their headers and answers with fixed bytes or a 404; saved photos
 * land in a fake album. Tests go through `open`, which waits for the viewer to appear, then act by
 * dispatching pointer events on the pages or clicking a control, and flush pending promises before
 * asserting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { BaseFiles, PhotoItem } from '@/common/model/files';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { setPhotoAlbum, type PhotoAlbum } from '@/platform/photo_album';
import { stackNames, useScreenTestBed } from '@/test/screen_test_bed';
import { photoFile } from '../photogrid/photo_grid.fixture';
import { showGallery, showRemoteGallery } from './gallery_photo_view_wrapper';

// Vitest hoists this call above the imports, so the factory loads its fixture with a dynamic
// import instead of relying on a top-level one.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/**
 * One entry per download, in request order; the save test reads entry 0.
 */
const seenHeaders: Headers[] = [];
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * Resolves by default, so a test that wants a failing save has to override it for that call.
 */
const album = { saveImage: vi.fn<PhotoAlbum['saveImage']>(() => Promise.resolve()) };

const bed = useScreenTestBed({
  api: () => [
    http.get('https://files.test/:name', ({ request, params }) => {
      seenHeaders.push(request.headers);
      if (params.name === 'missing.jpg') return new HttpResponse(null, { status: 404 });
      // `slice(0)` copies the buffer, so the response never shares memory with the constant that
      // the save test compares against.
      return HttpResponse.arrayBuffer(JPEG.buffer.slice(0), { headers: { 'Content-Type': 'image/jpeg' } });
    }),
  ],
  prepare(bed) {
    // Emptied in place: the request handler pushes into this same array, which is a constant.
    seenHeaders.length = 0;
    setPhotoAlbum(album);
    bed.mountNavigator();
  },
});
const view = () => bed.view;

beforeAll(async () => {
  // The viewer is its own chunk; load it once so that opening it takes a turn, not a transform.
  await import('./GalleryPhotoViewWrapper.vue');
});
afterEach(() => {
  // The album is registered globally, so it is taken out again to keep it from reaching other
  // tests.
  setPhotoAlbum(undefined);
});

/**
 * Wraps the address in a `BaseFiles` record, the other form of remote photo beside a plain string.
 */
function stored(url: string): PhotoItem {
  const file = new BaseFiles();
  file.fileUrl = url;
  return PhotoItem.remoteFile(file);
}

/** Five photos: local ones first and last, stored ones between (a record and a plain address). */
const fivePhotos = () => [
  PhotoItem.localFile(photoFile('a')),
  stored('https://files.test/b.jpg'),
  PhotoItem.remoteFile('https://files.test/c.jpg'),
  stored('https://files.test/missing.jpg'),
  PhotoItem.localFile(photoFile('e')),
];

/** Opens the viewer; `closed` settles when it closes. */
async function open(items: PhotoItem[], index: number): Promise<{ closed: Promise<void> }> {
  // Not awaited, because this promise settles only when the viewer closes. It is returned inside
  // an object for the same reason: an async function that returned the bare promise would make
  // `await open(...)` wait for the close too.
  const closed = showGallery(items, index);
  await vi.waitFor(() => expect(view().find('.gallery-photo-view').exists()).toBe(true));
  return { closed };
}

const counter = () => view().get('.counter').text();
const pages = () => view().get('.pages').element;

/**
 * The shared default `id` makes down, move and up count as one finger, and the constant `y` keeps
 * a drag purely horizontal.
 */
function pointer(type: string, x: number, y = 300, id = 1): PointerEvent {
  return new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: id });
}

/**
 * Moves in two steps before the release, at the same x as the last move. With `dx` -150 the finger
 * goes from 200 to 125 to 50; a negative `dx` leads to the next photo.
 */
async function swipe(dx: number): Promise<void> {
  pages().dispatchEvent(pointer('pointerdown', 200));
  pages().dispatchEvent(pointer('pointermove', 200 + dx / 2));
  pages().dispatchEvent(pointer('pointermove', 200 + dx));
  pages().dispatchEvent(pointer('pointerup', 200 + dx));
  await flushPromises();
}

describe('pages and counter', () => {
  // Index 9 lies past the five photos and ends on the last one. Positions 0 and 4 are local files,
  // so they offer no save button; 1 and 2 cover both forms of remote photo.
  it.each([
    { index: 2, shown: '3/5', save: true },
    { index: 0, shown: '1/5', save: false },
    { index: 4, shown: '5/5', save: false },
    { index: 9, shown: '5/5', save: false },
    { index: 1, shown: '2/5', save: true },
  ])('opened at $index it shows $shown, "保存相册" $save', async ({ index, shown, save }) => {
    await open(fivePhotos(), index);
    expect(stackNames()).toEqual(['/', 'dialog']);
    expect(view().findAll('.gallery-page')).toHaveLength(5);
    expect(counter()).toBe(shown);
    expect(view().find('.save').exists()).toBe(save);
  });

  it('turns page by page with a swipe, stopping at the ends; the save button follows the photo', async () => {
    await open(fivePhotos(), 0);
    await swipe(-150);
    expect([counter(), view().find('.save').exists()]).toEqual(['2/5', true]);
    // From 2/5 three swipes reach 5/5; the fourth has nowhere to go and must leave the counter
    // there.
    await swipe(-150);
    await swipe(-150);
    await swipe(-150);
    await swipe(-150);
    expect([counter(), view().find('.save').exists()]).toEqual(['5/5', false]);
    await swipe(150);
    expect(counter()).toBe('4/5');
  });

  it('shows local photos from their file and others from their address', async () => {
    await open(fivePhotos(), 0);
    const sources = view().findAll('.gallery-page img').map((img) => img.attributes('src'));
    // A local file has no address, so its image source is an object URL, whose text differs from
    // run to run; only the scheme is checked.
    expect(sources[0]).toMatch(/^blob:/);
    expect(sources.slice(1, 4)).toEqual(['https://files.test/b.jpg', 'https://files.test/c.jpg', 'https://files.test/missing.jpg']);
  });

  it.each([
    { how: 'a tap on the photo', act: async () => {
      // Down and up lie 2 px apart with no move between them, which has to count as a tap despite
      // the small shift.
      pages().dispatchEvent(pointer('pointerdown', 200));
      pages().dispatchEvent(pointer('pointerup', 202));
    } },
    { how: 'the close icon', act: async () => view().get('.close').trigger('click') },
  ])('closes on $how', async ({ act }) => {
    const { closed } = await open(fivePhotos(), 1);
    await act();
    await flushPromises();
    expect(stackNames()).toEqual(['/']);
    // The caller's promise has to settle as well, not just the dialog leave the stack.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a swipe is not a tap', async () => {
    await open(fivePhotos(), 1);
    await swipe(-150);
    expect(stackNames()).toEqual(['/', 'dialog']);
  });

  it('shows addresses as stored photos; an empty list opens nothing', async () => {
    // With no photos `showGallery` returns before it opens a dialog, so the stack keeps only the
    // root.
    void showRemoteGallery([], 0);
    await flushPromises();
    expect(stackNames()).toEqual(['/']);
    void showRemoteGallery(['https://files.test/x.jpg', 'https://files.test/y.jpg'], 1);
    await vi.waitFor(() => expect(view().find('.counter').exists()).toBe(true));
    expect([counter(), view().find('.save').exists()]).toEqual(['2/2', true]);
  });
});

describe('保存相册', () => {
  it('downloads the address with a plain client and saves the bytes under it at quality 100', async () => {
    // Index 2 is the photo made from a plain address, so the name given to the album is that same
    // string.
    await open(fivePhotos(), 2);
    await view().get('.save').trigger('click');
    await flushPromises();
    expect(album.saveImage).toHaveBeenCalledWith(JPEG, { name: 'https://files.test/c.jpg', quality: 100 });
    expect(ToastUtil.show).toHaveBeenCalledWith('图片已保存到相册！');
    // Both headers must be absent: the download goes to a file address and uses a fresh axios
    // instance without the app's headers.
    expect([seenHeaders[0].get('loading'), seenHeaders[0].get('authorization')]).toEqual([null, null]);
  });

  // Index 3 is the address answered with 404, so the download fails before the album is reached.
  // Index 1 downloads normally and the album rejects; an undefined `toast` means that no error
  // toast may appear.
  it.each([
    { failure: 'a failed download', index: 3, setUp: () => {}, toast: '服务器异常（404），请稍后重试' },
    { failure: 'a failed save', index: 1, setUp: () => album.saveImage.mockRejectedValueOnce(new Error('存储空间不足')), toast: undefined },
  ])('$failure reaches the app-wide handler; no success toast', async ({ index, setUp, toast }) => {
    // Silences the log and doubles as the evidence that the error was reported.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    setUp();
    await open(fivePhotos(), index);
    await view().get('.save').trigger('click');
    await flushPromises();
    expect(error).toHaveBeenCalled();
    expect(ToastUtil.show).not.toHaveBeenCalled();
    if (toast) expect(ToastUtil.error).toHaveBeenCalledWith(toast);
    else expect(ToastUtil.error).not.toHaveBeenCalled();
  });
});
