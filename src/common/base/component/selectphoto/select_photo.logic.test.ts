/*
 * Tests the photo grid's controller without its page. It keeps two lists, the files shown and the
 * assets picked through the camera or gallery, and files given at creation have no asset, so the
 * lists can differ in length. The first groups drive the add action and removal through a mocked
 * sheet and a fake camera and compare both lists. The registration group pushes real routes,
 * because a tag belongs to the route it was registered on, and reads the grid back through the
 * host type as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav } from '@/kit';
import { PhotoItem } from '@/common/model/files';
import { PickedPhotoGrid } from '@/common/model/picked_photos';
import { ToastUtil } from '@/common/utils/toast_util';
import { setCamera } from '@/platform/camera';
import { showGallery } from '../gallery/gallery_photo_view_wrapper';
import { choosePhotoSource } from '../photogrid/photo_source';
import { asset, fakeCamera, names, photoFile } from '../photogrid/photo_grid.fixture';
import { SelectPhotoLogic } from './select_photo.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('../photogrid/photo_source', () => ({ choosePhotoSource: vi.fn() }));
vi.mock('../gallery/gallery_photo_view_wrapper', () => ({ showGallery: vi.fn(() => Promise.resolve()) }));

const source = vi.mocked(choosePhotoSource);
/**
 * Without "as const" the value would widen to number inside the test tables and no longer fit the
 * type the sheet answers with.
 */
const GALLERY = 0 as const;
const CAMERA = 1 as const;
let camera: ReturnType<typeof fakeCamera>;

beforeEach(() => {
  vi.clearAllMocks();
  camera = fakeCamera();
  setCamera(camera);
});
afterEach(() => {
  setCamera(undefined);
  Nav.reset();
  Container.reset();
});

/**
 * Creates the controller directly, outside the container, so these tests need no route.
 */
const gridOf = (files: string[], max = 9) => new SelectPhotoLogic(max, files.map(photoFile));

describe('the add action', () => {
  it('at the limit shows "最多上传" + max + "张图片" as one error text and opens no sheet', async () => {
    const grid = gridOf(['a', 'b', 'c'], 3);
    await grid.selectPhotos();
    expect(ToastUtil.error).toHaveBeenCalledWith('最多上传3张图片');
    expect(source).not.toHaveBeenCalled();
    expect(names(grid.state.files.value)).toEqual(['a', 'b', 'c']);
  });

  // A gallery answer is the whole new selection, so it replaces a and b. The camera gives a single
  // picture, which is appended. The assets are just c in both cases, since a and b came as plain
  // files.
  it.each([
    { how: 'a gallery pick replaces the photos given at creation', row: GALLERY, expected: ['c'], assets: ['c'] },
    { how: 'a camera picture is added to them', row: CAMERA, expected: ['a', 'b', 'c'], assets: ['c'] },
  ])('$how', async ({ row, expected, assets }) => {
    const grid = gridOf(['a', 'b']);
    source.mockResolvedValue(row);
    // Both sources hold the same picture, so the outcome depends on the chosen row alone.
    camera.pickImages.mockResolvedValue([asset('c')]);
    camera.takePhoto.mockResolvedValue(asset('c'));
    await grid.selectPhotos();
    expect(names(grid.state.files.value)).toEqual(expected);
    expect(grid.state.assets.value.map((a) => a.id)).toEqual(assets);
  });

  it('opens the gallery with the picked assets already chosen and a limit of max in all', async () => {
    const grid = new SelectPhotoLogic(4);
    source.mockResolvedValue(GALLERY);
    camera.pickImages.mockResolvedValue([asset('a'), asset('b')]);
    await grid.selectPhotos();
    // The gallery answers with its full selection, including a and b. Appending it would give five
    // files where three are expected.
    camera.pickImages.mockResolvedValue([asset('a'), asset('b'), asset('c')]);
    await grid.selectPhotos();
    const options = camera.pickImages.mock.calls[1][0];
    // The limit stays 4 and isn't reduced to the 2 places left, because the preselected assets
    // count towards it.
    expect(options.max).toBe(4);
    expect(options.selected?.map((a) => a.id)).toEqual(['a', 'b']);
    expect(names(grid.state.files.value)).toEqual(['a', 'b', 'c']);
  });

  // The fake camera and gallery return undefined unless a test sets an answer, so the last two
  // rows need no further setup.
  it.each([
    { how: 'the sheet is closed', row: undefined },
    { how: 'the gallery is left', row: GALLERY },
    { how: 'the camera is left', row: CAMERA },
  ])('changes nothing when $how without a choice', async ({ row }) => {
    const grid = gridOf(['a']);
    source.mockResolvedValue(row);
    await grid.selectPhotos();
    expect(names(grid.state.files.value)).toEqual(['a']);
    expect(grid.state.assets.length).toBe(0);
  });

  it('keeps an asset that gives no file as an absent entry beside its asset', async () => {
    const grid = new SelectPhotoLogic(9);
    source.mockResolvedValue(GALLERY);
    camera.pickImages.mockResolvedValue([asset('a'), asset('gone', { missing: true }), asset('b')]);
    await grid.selectPhotos();
    // "-" stands for the undefined entry. Keeping it leaves files and assets the same length, so b
    // is at index 2 in both.
    expect(names(grid.state.files.value)).toEqual(['a', '-', 'b']);
    expect(grid.state.assets.length).toBe(3);
  });
});

describe('remove', () => {
  it('removes a file given at creation and leaves the others', () => {
    const grid = gridOf(['a', 'b', 'c']);
    grid.remove(0);
    expect(names(grid.state.files.value)).toEqual(['b', 'c']);
  });

  it('removes the asset of the same photo when files given at creation come first', async () => {
    const grid = gridOf(['a', 'b']);
    source.mockResolvedValue(CAMERA);
    camera.takePhoto.mockResolvedValueOnce(asset('c')).mockResolvedValueOnce(asset('d'));
    await grid.selectPhotos();
    await grid.selectPhotos();
    // The files are a, b, c, d and the assets c, d. The first 4 - 2 = 2 files have no asset, so
    // file 2 pairs with asset 0, and c must leave both lists.
    grid.remove(2);
    expect(names(grid.state.files.value)).toEqual(['a', 'b', 'd']);
    expect(grid.state.assets.value.map((a) => a.id)).toEqual(['d']);
    // Now 3 files stand beside 1 asset, so file 0 is one of those without an asset and d must
    // stay.
    grid.remove(0);
    expect(names(grid.state.files.value)).toEqual(['b', 'd']);
    expect(grid.state.assets.value.map((a) => a.id)).toEqual(['d']);

    // The removed picture is not handed back to the gallery as chosen.
    source.mockResolvedValue(GALLERY);
    await grid.selectPhotos();
    // This is the first gallery call, as the earlier pictures came from the camera. It preselects
    // d, the one asset left.
    expect(camera.pickImages.mock.calls[0][0].selected?.map((a) => a.id)).toEqual(['d']);
  });

  it('clear empties both lists', async () => {
    const grid = gridOf(['a']);
    source.mockResolvedValue(CAMERA);
    camera.takePhoto.mockResolvedValue(asset('b'));
    await grid.selectPhotos();
    grid.clear();
    expect([grid.state.files.length, grid.state.assets.length]).toEqual([0, 0]);
  });
});

describe('registration and hosts', () => {
  const Blank = defineComponent({ render: () => h('div') });
  // Two routes are stacked so that a test can register on the upper one and then leave it with a
  // single step back.
  beforeEach(() => {
    Nav.setRoutes([
      { name: '/', page: () => Blank },
      { name: '/form', page: () => Blank },
    ]);
    void Nav.toNamed('/');
    void Nav.toNamed('/form');
  });

  it('keeps the first registration of a tag with its photos; the new inputs are ignored', () => {
    const first = SelectPhotoLogic.register('row', 9, [photoFile('a')]);
    // Empties the grid, to show that an empty list still counts as held and isn't filled again by
    // the next registration.
    first.remove(0);
    const again = SelectPhotoLogic.register('row', 3, [photoFile('x'), photoFile('y')]);
    expect(again).toBe(first);
    expect(again.max).toBe(9);
    expect(again.state.files.length).toBe(0);
  });

  it('serves hosts as PickedPhotoGrid: the live list in grid order, per tag', async () => {
    const one = SelectPhotoLogic.register('ThreeLevelPickerPage_1', 9, [photoFile('a')]);
    SelectPhotoLogic.register('ThreeLevelPickerPage_2', 9, [photoFile('z')]);
    // Read before the picture is taken. It must show b afterwards, so it has to be the live list
    // and not a copy.
    const read = Container.find(PickedPhotoGrid, 'ThreeLevelPickerPage_1').pickedFiles;
    source.mockResolvedValue(CAMERA);
    camera.takePhoto.mockResolvedValue(asset('b'));
    await one.selectPhotos();
    expect(names(read)).toEqual(['a', 'b']);
    expect(names(Container.find(PickedPhotoGrid, 'ThreeLevelPickerPage_2').pickedFiles)).toEqual(['z']);
    // Both types lead to one instance, so hosts can read the photos without knowing the concrete
    // controller.
    expect(Container.find(PickedPhotoGrid, 'ThreeLevelPickerPage_1')).toBe(Container.find(SelectPhotoLogic, 'ThreeLevelPickerPage_1'));
  });

  it('on a route above, the same tag is a grid of its own; the lower grid keeps its photos and shows again', () => {
    const lower = SelectPhotoLogic.register(undefined, 3, [photoFile('健康码')]);
    // The same route name is already on top, so duplicates must be allowed for a second one to be
    // pushed.
    void Nav.toNamed('/form', { preventDuplicates: false });
    const upper = SelectPhotoLogic.register(undefined, 9);
    // The upper grid starts empty with its own limit of 9; neither the photo nor the limit of 3
    // below carries over.
    expect([upper === lower, upper.max, Container.find(PickedPhotoGrid).pickedFiles]).toEqual([false, 9, []]);
    Nav.back();
    expect([Container.find(PickedPhotoGrid), names(lower.pickedFiles)]).toEqual([lower, ['健康码']]);
  });

  it('leaves the container with the route it was registered on', () => {
    SelectPhotoLogic.register(undefined, 9);
    expect(Container.isRegistered(PickedPhotoGrid)).toBe(true);
    Nav.back();
    // Both registrations end together, so a host can't find a grid whose route has gone.
    expect([Container.isRegistered(SelectPhotoLogic), Container.isRegistered(PickedPhotoGrid)]).toEqual([false, false]);
    expect(() => Container.find(SelectPhotoLogic)).toThrow('未注册');
  });
});

it('preview opens the viewer over the files as local photos from the index', () => {
  const grid = gridOf(['a', 'b']);
  // Adds an absent file at index 2, as a picked asset without a file would leave.
  grid.state.files.add(undefined);
  grid.preview(1);
  const [items, index] = vi.mocked(showGallery).mock.calls[0];
  expect(index).toBe(1);
  // The absent entry becomes an item too. Dropping it would shift the photos after it away from
  // their grid index.
  expect(items.map((i) => i.kind)).toEqual([PhotoItem.local, PhotoItem.local, PhotoItem.local]);
  expect(items.slice(0, 2).map((i) => (i.data as File).name)).toEqual(['a.jpg', 'b.jpg']);
  expect(items[2].data).not.toBeInstanceOf(Blob);
});
