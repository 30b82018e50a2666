/*
 * Checks the read-only equipment page in the mounted app, from the request it makes to the rows
 * and photo strips it shows. Most tests open the page by id and read it through `entries`, which
 * turns the DOM into pairs of title and content. The last block instead sets the controller's
 * loaded value directly, to try records with photo lists absent or incomplete.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '@/kit';
import { BaseFiles } from '@/common/model/files';
import { EquipmentParams } from '@/common/model/params/workshop_params';
import { Equipment } from '@/common/model/workshop';
import { enterpriseRestClient } from '@/services';
import { layer, takeSent, usePlantPages } from '@/views/workshop/plant_pages.fixture';
import { EquipmentInfoLogic } from './equipment_info.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const pages = usePlantPages();
const INFO = '/equipment/info';
const page = () => layer(pages.view(), INFO);
const file = (n: number) => BaseFiles.fromJson({ fileId: `f${n}`, fileUrl: `https://files.test/${n}.jpg` });

async function openInfo(id: number | undefined) {
  pages.mountApp();
  // The placeholder also ends the wait, so failing ids and a missing id can be opened the same
  // way.
  await pages.open(INFO, { id }, '.equipment-info-page .equipment-info__card, .equipment-info-page .page-placeholder');
}

/** Each entry's title with its value, or with the number of photos its strip shows ("-" without a strip). */
const entries = () =>
  page()
    .findAll('.info-row, .info-photos')
    .map((e) => {
      const title = e.get('.info-title').text();
      // A text row gives its value, such as "每季度"; a photo entry gives a count, or "-" when its
      // strip is not rendered.
      if (e.classes('info-row')) return [title, e.get('.info-value').text()];
      return [title, e.find('.info-strip').exists() ? e.findAll('.info-photo').length : '-'];
    });

describe('the page', () => {
  it('shows the piece under "设备详情": its texts, and both photo strips', async () => {
    await openInfo(101);
    expect(takeSent()).toEqual(['GET /workshopEquipment/info/101']);
    expect(page().get('.base-appbar').text()).toBe('设备详情');
    expect(entries()).toEqual([
      ['设备名称', '1号反应釜'],
      ['保养周期', '每季度'],
      ['保养记录', '上次保养：润滑与紧固'],
      ['设备参数', 1],
      ['机器外观', 1],
      ['服务商公司名称', '上海申江环保设备有限公司'],
      ['服务商对接人姓名', '张伟'],
      ['服务商对接人电话', '13800000001'],
    ]);
  });

  it('an empty strip is hidden under its title, an absent cycle is empty, and a photo opens the gallery over its own strip', async () => {
    const photos = [file(1), file(2), file(3)];
    // Saves the piece before the page opens, so the page loads this version. No cycle or record is
    // given, hence the two empty texts expected below.
    await enterpriseRestClient().addEquipment(new EquipmentParams({ id: 102, workshopId: 11, name: '2号反应釜', baseFiles: photos, paramsFiles: [] }));
    // The mocked result keeps the real gallery from opening and records its arguments.
    const gallery = vi.spyOn(pages.session.global, 'openGallery').mockResolvedValue();
    await openInfo(102);
    expect(entries().slice(0, 5)).toEqual([['设备名称', '2号反应釜'], ['保养周期', ''], ['保养记录', ''], ['设备参数', '-'], ['机器外观', 3]]);
    // Entry 1 is the appearance strip and its photo 2 is the third, so the gallery must receive
    // index 2 with the three addresses of that strip.
    await page().findAll('.info-photos')[1].findAll('.info-photo')[2].trigger('click');
    expect(gallery).toHaveBeenCalledWith(2, photos.map((p) => p.fileUrl));
  });

  it('a failed request shows the error placeholder; tapping it asks again', async () => {
    await openInfo(999);
    expect(page().get('.page-placeholder').text()).toContain('出错啦，点击重试！');
    // Drops the request of the first load, so the one found after the tap is the retry.
    takeSent();
    await page().get('.page-placeholder').trigger('click');
    await vi.waitFor(() => expect(takeSent()).toEqual(['GET /workshopEquipment/info/999']));
  });

  it('opened without an id shows the error placeholder and asks nothing', async () => {
    await openInfo(undefined);
    expect(page().get('.page-placeholder').text()).toContain('出错啦，点击重试！');
    // The controller rejects a missing id before it calls the client, so the error appears without
    // a request.
    expect(takeSent()).toEqual([]);
  });
});

describe('the photo addresses', () => {
  it.each([
    { what: 'no record', record: undefined, params: null, images: null },
    { what: 'a record without photo lists', record: {}, params: null, images: null },
    {
      what: 'an entry without address gives an empty one',
      record: { paramsFiles: [{ fileId: 'a', fileUrl: 'https://files.test/a.jpg' }, { fileId: 'b' }], imgs: ['https://files.test/c.jpg'] },
      params: ['https://files.test/a.jpg', ''],
      images: ['https://files.test/c.jpg'],
    },
  ])('$what', async ({ record, params, images }) => {
    await openInfo(101);
    const logic = Container.find(EquipmentInfoLogic);
    // `record &&` passes undefined through as "nothing loaded"; otherwise the case's fields are
    // merged over id 101. Null means no list, while an empty string keeps the place of an entry
    // without address.
    logic.rxValue.value = record && Equipment.fromJson({ id: 101, ...record });
    expect([logic.paramsImages, logic.images]).toEqual([params, images]);
  });
});
