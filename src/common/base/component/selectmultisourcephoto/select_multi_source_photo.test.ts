/*
 * Tests the mixed grid at two levels: the controller alone, then the page mounted over it. The
 * source sheet and the viewer are mocked and the camera is a fake, so each test decides which
 * source is chosen and what it returns. Picked photos flow from the fake through the controller
 * into its reactive list, which the page draws as tiles. Controllers are registered in the
 * container by tag and route, so the container is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { BaseFiles, PhotoItem } from '@/common/model/files';
import { ToastUtil } from '@/common/utils/toast_util';
import { setCamera } from '@/platform/camera';
import { showGallery } from '../gallery/gallery_photo_view_wrapper';
import { choosePhotoSource } from '../photogrid/photo_source';
import { asset, fakeCamera, photoFile } from '../photogrid/photo_grid.fixture';
import SelectMultiSourcePhotoPage from './SelectMultiSourcePhotoPage.vue';
import { SelectMultiSourcePhotoLogic } from './select_multi_source_photo.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Each test sets the row the sheet answers: 0 leads to the gallery, 1 to the camera.
vi.mock('../photogrid/photo_source', () => ({ choosePhotoSource: vi.fn() }));
vi.mock('../gallery/gallery_photo_view_wrapper', () => ({ showGallery: vi.fn(() => Promise.resolve()) }));

const source = vi.mocked(choosePhotoSource);
let camera: ReturnType<typeof fakeCamera>;

beforeEach(() => {
  // Clears the recorded calls, since several tests read the first call of a mock or expect none.
  vi.clearAllMocks();
  camera = fakeCamera();
  setCamera(camera);
});
afterEach(() => {
  // The camera is set globally and would otherwise carry over to the next test.
  setCamera(undefined);
  Container.reset();
});

/**
 * Builds n stored photos numbered from 0. The number is part of the address, so a test can tell
 * which photo is left after a removal.
 */
const stored = (n: number): PhotoItem[] =>
  Array.from({ length: n }, (_, i) => {
    const file = new BaseFiles();
    file.fileId = `f${i}`;
    file.fileUrl = `https://files.test/${i}.jpg`;
    return PhotoItem.remoteFile(file);
  });

describe('the add action', () => {
  it('with 9 photos shows "最多上传9张图片" and opens no sheet', async () => {
    const grid = new SelectMultiSourcePhotoLogic(stored(9));
    await grid.selectPhotos();
    expect(ToastUtil.error).toHaveBeenCalledWith('最多上传9张图片');
    expect(source).not.toHaveBeenCalled();
  });

  it('asks the gallery for the room left, nothing preselected, and appends after the stored photos', async () => {
    const grid = new SelectMultiSourcePhotoLogic(stored(8));
    source.mockResolvedValue(0);
    camera.pickImages.mockResolvedValue([asset('a')]);
    await grid.selectPhotos();
    // Eight of nine places are taken, so the gallery may give 9 - 8 = 1 photo.
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ max: 1 }));
    // Accepts an omitted option as well as an empty list.
    expect(camera.pickImages.mock.calls[0][0].selected ?? []).toEqual([]);
    expect(grid.state.items.value.map((i) => i.kind)).toEqual([...Array(8).fill(PhotoItem.remote), PhotoItem.local]);
  });

  it('appends from both sources and never replaces; localFiles are the new ones in grid order', async () => {
    const grid = new SelectMultiSourcePhotoLogic(stored(2));
    // The camera answers the first round and the gallery the second.
    source.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
    camera.takePhoto.mockResolvedValue(asset('a'));
    camera.pickImages.mockResolvedValue([asset('b'), asset('gone', { missing: true }), asset('c')]);
    await grid.selectPhotos();
    grid.remove(0);
    await grid.selectPhotos();
    // 2 stored + 1 from the camera - 1 removed + 2 from the gallery = 4. The picture without a
    // file is skipped and takes no place.
    expect(grid.state.items.length).toBe(4);
    expect(grid.localFiles.map((i) => (i.data as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // The list passed in keeps its two photos, because removal works on the grid's own list.
    expect(grid.selectedItems).toHaveLength(2);
  });

  it('a cancelled sheet or picker changes nothing', async () => {
    const grid = new SelectMultiSourcePhotoLogic(stored(1));
    // The first round ends at the sheet. The second reaches the camera, which by default returns
    // undefined.
    source.mockResolvedValueOnce(undefined).mockResolvedValueOnce(1);
    await grid.selectPhotos();
    await grid.selectPhotos();
    expect(grid.state.items.length).toBe(1);
  });
});

it('on a route above, the same tag is a grid of its own; the lower grid shows again after it', () => {
  const Blank = { render: () => null };
  Nav.setRoutes(['/', '/form'].map((name) => ({ name, page: () => Blank })));
  void Nav.toNamed('/');
  try {
    const lower = SelectMultiSourcePhotoLogic.register('params', stored(2));
    // Same route and same tag: the existing controller comes back and the five photos are ignored.
    expect(SelectMultiSourcePhotoLogic.register('params', stored(5))).toBe(lower);
    void Nav.toNamed('/form');
    const upper = SelectMultiSourcePhotoLogic.register('params', stored(1));
    expect([upper === lower, upper.state.items.length]).toEqual([false, 1]);
    // Popping the upper route drops its registration, so the tag leads to the lower grid again.
    Nav.back();
    expect([Container.find(SelectMultiSourcePhotoLogic, 'params'), lower.state.items.length]).toEqual([lower, 2]);
  } finally {
    // The shared cleanup doesn't reset the navigator, so this test does it even when an
    // expectation fails.
    Nav.reset();
  }
});

describe('the grid', () => {
  const grid = (props: Record<string, unknown>) => mount(SelectMultiSourcePhotoPage, { props: { tag: 'params', ...props } });

  // The add tile needs both free room and an enabled grid. With 12 photos given, 9 tiles are drawn
  // and there is no room; a disabled grid also loses its clear badges.
  it.each([
    { given: 0, enable: true, photos: 0, add: true },
    { given: 8, enable: true, photos: 8, add: true },
    { given: 12, enable: true, photos: 9, add: false },
    { given: 3, enable: false, photos: 3, add: false },
  ])('$given photos, enable $enable: $photos tiles, add tile $add', ({ given, enable, photos, add }) => {
    const page = grid({ selectedItems: stored(given), enable });
    expect(page.findAll('.photo-tile')).toHaveLength(photos);
    expect(page.findAll('.clear')).toHaveLength(enable ? photos : 0);
    expect(page.find('.add-photo-tile').exists()).toBe(add);
  });

  it('shows stored photos from their address and local ones from their file', () => {
    const page = grid({ selectedItems: [...stored(1), PhotoItem.localFile(photoFile('a'))] });
    // Leaves out the icon of the clear badge, which is an image inside the tile as well.
    const images = page.findAll('.photo-tile img:not([src*="ic_clear"])');
    expect(images[0].attributes('src')).toBe('https://files.test/0.jpg');
    expect(images[1].attributes('src')).toMatch(/^blob:/);
  });

  it('read-only, a tap on a photo still opens the viewer over the grid\'s own list', async () => {
    const page = grid({ selectedItems: stored(3), enable: false });
    await page.findAll('.photo-tile .thumb')[2].trigger('click');
    const [items, index] = vi.mocked(showGallery).mock.calls[0];
    expect(index).toBe(2);
    // Compares identity, not content: the viewer must get the very array the controller holds.
    expect(items).toBe(Container.find(SelectMultiSourcePhotoLogic, 'params').state.items.value);
  });

  it('redraws its tiles when a photo is added or cleared', async () => {
    const page = grid({ selectedItems: stored(1) });
    source.mockResolvedValue(0);
    camera.pickImages.mockResolvedValue([asset('a'), asset('b')]);
    await page.find('.add-photo-tile').trigger('click');
    // Adding awaits the sheet, the gallery and then each file in turn, so the tiles appear some
    // time after the click.
    await vi.waitFor(() => expect(page.findAll('.photo-tile')).toHaveLength(3));
    await page.findAll('.clear')[0].trigger('click');
    expect(page.findAll('.photo-tile')).toHaveLength(2);
    // The stored photo was first and has been cleared, which leaves the two local ones with blob
    // addresses.
    expect(page.findAll('.photo-tile img:not([src*="ic_clear"])').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
  });

  it('a clear badge removes its photo', async () => {
    const page = grid({ selectedItems: stored(2) });
    await page.findAll('.clear')[0].trigger('click');
    expect(Container.find(SelectMultiSourcePhotoLogic, 'params').state.items.value.map((i) => i.networkUrl)).toEqual([
      'https://files.test/1.jpg',
    ]);
  });
});
