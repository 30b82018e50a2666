/*
 * Mounts the photo grid page and checks what it draws and which controller action each tap
 * triggers. The first tests mock the source sheet and the viewer and need no camera. The last
 * group puts the real web camera behind the grid and intercepts the browser's file chooser, so a
 * chosen file travels through filtering into the controller's list and onto the tiles. The
 * controller is found by the tag "photos" and survives an unmount, so the container is reset
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Container } from '@/kit';
import { PhotoSource } from '@/common/image/image_processor';
import { ToastUtil } from '@/common/utils/toast_util';
import { setCamera } from '@/platform/camera';
import { WebCamera } from '@/platform/camera.web';
import { showGallery } from '../gallery/gallery_photo_view_wrapper';
import { choosePhotoSource } from '../photogrid/photo_source';
import { names, photoFile } from '../photogrid/photo_grid.fixture';
import SelectPhotoPage from './SelectPhotoPage.vue';
import { SelectPhotoLogic } from './select_photo.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Answers undefined by default, which ends the add action as a closed sheet does.
vi.mock('../photogrid/photo_source', () => ({ choosePhotoSource: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../gallery/gallery_photo_view_wrapper', () => ({ showGallery: vi.fn(() => Promise.resolve()) }));

beforeEach(() => vi.clearAllMocks());
afterEach(() => Container.reset());

const files = (...n: string[]) => n.map(photoFile);
const grid = (props: { max: number; files?: File[]; color?: string }) => mount(SelectPhotoPage, { props: { tag: 'photos', ...props } });

// The add tile disappears once max is reached. Four files with max 3 still draw only three tiles.
it.each([
  { files: [], max: 9, photos: 0, add: true },
  { files: ['a'], max: 3, photos: 1, add: true },
  { files: ['a', 'b', 'c'], max: 3, photos: 3, add: false },
  { files: ['a', 'b', 'c', 'd'], max: 3, photos: 3, add: false },
])('$files.length files with max $max: $photos photo tiles, add tile $add', ({ files: given, max, photos, add }) => {
  const page = grid({ max, files: files(...given) });
  expect(page.findAll('.photo-tile')).toHaveLength(photos);
  expect(page.findAll('.photo-tile .clear')).toHaveLength(photos);
  expect(page.find('.add-photo-tile').exists()).toBe(add);
});

it('the add tile runs the add action; a clear badge removes its photo and the add tile comes back', async () => {
  const page = grid({ max: 2, files: files('a', 'b') });
  expect(page.find('.add-photo-tile').exists()).toBe(false);
  await page.findAll('.photo-tile .clear')[0].trigger('click');
  expect(names(Container.find(SelectPhotoLogic, 'photos').state.files.value)).toEqual(['b']);
  await page.get('.add-photo-tile').trigger('click');
  expect(choosePhotoSource).toHaveBeenCalledOnce();
});

it('a tap on a photo previews from that photo', async () => {
  const page = grid({ max: 9, files: files('a', 'b') });
  await page.findAll('.photo-tile .thumb')[1].trigger('click');
  // The second argument is the start index; the second thumbnail is index 1.
  expect(vi.mocked(showGallery).mock.calls[0][1]).toBe(1);
});

it('the add tile is drawn in the given colour, else in the primary blue', () => {
  expect(grid({ max: 9 }).get('rect').attributes('style')).toBe('stroke: var(--van-primary-color);');
  // Both mounts use the same tag, so the first controller is dropped before the second grid is
  // built.
  Container.reset();
  expect(grid({ max: 9, color: '#FFB600' }).get('rect').attributes('style')).toBe('stroke: #FFB600;');
});

it('built again with the same tag it shows the photos it holds; another tag has its own', async () => {
  const first = grid({ max: 9, files: files('a', 'b') });
  await first.findAll('.photo-tile .clear')[0].trigger('click');
  first.unmount();
  const again = grid({ max: 9, files: files('x', 'y', 'z') });
  // One of two photos was cleared before the unmount, so one tile is right. Three tiles would mean
  // that the new files had replaced the held ones.
  expect(again.findAll('.photo-tile')).toHaveLength(1);
  const other = mount(SelectPhotoPage, { props: { tag: 'other', max: 9, files: files('x', 'y', 'z') } });
  expect(other.findAll('.photo-tile')).toHaveLength(3);
});

describe('the file chooser of the web', () => {
  /** Answers the next file chooser with `chosen`, remembering the input it was asked through. */
  function chooserAnswers(chosen: File[]): { input?: HTMLInputElement } {
    const seen: { input?: HTMLInputElement } = {};
    // Must be a function and not an arrow, so that "this" is the input being clicked. It applies
    // to one click only.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      seen.input = this;
      // Defined on the element itself, because the native property accepts only a FileList and not
      // an array.
      Object.defineProperty(this, 'files', { value: chosen });
      // Fires during the click, so the listener must already be attached when the input is
      // clicked.
      this.dispatchEvent(new Event('change'));
    });
    // Returned before any click has happened; the input is filled in later and can be read only
    // after the tap.
    return seen;
  }
  const other = (name: string, type: string) => new File([new Uint8Array([1])], name, { type });

  beforeEach(() => setCamera(new WebCamera()));
  afterEach(() => setCamera(undefined));

  // An empty type doesn't decide by itself: "IMG_1.HEIC" is kept while "清单.docx" is refused. In
  // the kept names only ".jpg" is stripped, so "a.jpg" reads "a" but "b.png" stays whole.
  it.each([
    { source: PhotoSource.gallery, chosen: [photoFile('a'), other('报告.pdf', 'application/pdf'), other('b.png', 'image/png')], kept: ['a', 'b.png'], refused: '「报告.pdf」不是图片，未添加' },
    { source: PhotoSource.gallery, chosen: [other('x.txt', 'text/plain'), other('清单.docx', '')], kept: [], refused: '「x.txt」「清单.docx」不是图片，未添加' },
    { source: PhotoSource.camera, chosen: [other('录像.mp4', 'video/mp4')], kept: [], refused: '「录像.mp4」不是图片，未添加' },
    { source: PhotoSource.gallery, chosen: [other('IMG_1.HEIC', '')], kept: ['IMG_1.HEIC'], refused: undefined },
  ])('source $source: asks for images only, keeps $kept and names what it refuses', async ({ source, chosen, kept, refused }) => {
    vi.mocked(choosePhotoSource).mockResolvedValueOnce(source);
    const seen = chooserAnswers(chosen);
    const page = grid({ max: 9 });
    await page.get('.add-photo-tile').trigger('click');
    // Lets the chooser and the file promises settle before the list is read.
    await flushPromises();
    expect(seen.input?.accept).toBe('image/*');
    expect(names(Container.find(SelectPhotoLogic, 'photos').state.files.value)).toEqual(kept);
    expect(page.findAll('.photo-tile')).toHaveLength(kept.length);
    // All refused names share one toast, and there is none when every file is kept.
    expect(vi.mocked(ToastUtil.error).mock.calls.map(([m]) => m)).toEqual(refused ? [refused] : []);
  });
});
