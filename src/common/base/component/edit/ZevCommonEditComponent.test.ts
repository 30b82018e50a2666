/*
 * Mounts form rows, mostly built by `editRows`, into the document and checks what they draw and
 * how they talk to their host. A controller is registered in the container before each test, with
 * `dispatchClickEvent` replaced by a stub, so a tap shows up as a recorded call and opens no page.
 * The rest of that controller stays real, which lets the plate keyboard tests drive it. Values
 * come back in two ways: text rows write into the host's `Rx`, while choice and plate rows call
 * the row's callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Container, Rx, setTranslations } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import { logger } from '@/common/utils/logger';
import SelectMultiSourcePhotoPage from '../selectmultisourcephoto/SelectMultiSourcePhotoPage.vue';
import { SelectPhotoLogic } from '../selectphoto/select_photo.logic';
import ZevCommonEditComponent from './ZevCommonEditComponent.vue';
import type { EditRowProps } from './edit_row';
import { editRows } from './edit_rows';
import { EditType } from './edit_type';
import { ZevCommonEditComponentLogic } from './zev_common_edit.logic';

/**
 * Shared by the tests and replaced before each one, so call counts and the keyboard's visibility
 * start afresh.
 */
let logic: ZevCommonEditComponentLogic;

// Both steps come before mounting: the row builders look up their titles through `tr`, and text
// and plate rows use the controller as they are built.
beforeEach(() => {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  logic = Container.put(ZevCommonEditComponentLogic, new ZevCommonEditComponentLogic());
  // Stubbed on this instance only. A controller put under a tag needs its own spy.
  vi.spyOn(logic, 'dispatchClickEvent').mockImplementation(() => {});
});
afterEach(() => Container.reset());

/**
 * Rows attached to the body stay there until unmounted. Leftovers do not disturb later checks,
 * because queries start from the wrapper returned here and not from the document.
 */
const mountRow = (props: EditRowProps) => mount(ZevCommonEditComponent, { props, attachTo: document.body });

/**
 * Has to be a real `EnterpriseMember`: `argMembers` filters by `instanceof`, so a plain object
 * with the same fields would be dropped from the list.
 */
function member(name: string): EnterpriseMember {
  return Object.assign(new EnterpriseMember(), { realName: name, avatarUrl: `https://img.test/${name}.png` });
}

describe('a form row', () => {
  it('shows no arrow and ignores taps while disabled, whatever its kind', async () => {
    // `taskPhoto` has no `enable` option and builds an enabled row, so the flag is overridden by
    // spreading.
    const rows = [
      editRows.taskExecutor({ enable: false }),
      editRows.taskQuestion({ enable: false }),
      editRows.taskSelectDateTime({ enable: false }),
      { ...editRows.taskPhoto('照片'), enable: false },
    ];
    for (const row of rows) {
      const page = mountRow(row);
      expect(page.find('.row-arrow').exists(), row.title).toBe(false);
      await page.trigger('click');
      page.unmount();
    }
    // Checked once after the loop, so a tap that got through on any of the four rows fails here.
    expect(logic.dispatchClickEvent).not.toHaveBeenCalled();
  });

  it('hands a tap to the row controller with its kind, route, arguments and callback', async () => {
    const cb = vi.fn();
    const row = editRows.taskReviewer({ enable: true, onSelectCategories: cb, members: [] });
    const page = mountRow(row);
    expect(page.find('.row-arrow').exists()).toBe(true);
    await page.trigger('click');
    // The expected callback is `row.onSelectCategories` and not `cb`, since the builder wraps `cb`
    // in a new function and functions are compared by reference.
    expect(logic.dispatchClickEvent).toHaveBeenCalledWith(EditType.selectMember, '/select/member', row.args, page.element, row.onSelectCategories);
    page.unmount();
  });

  it('finds the row controller under its tag', async () => {
    // Put beside the untagged controller from `beforeEach`, so two controllers compete for the
    // tap.
    const tagged = Container.put(ZevCommonEditComponentLogic, new ZevCommonEditComponentLogic(), { tag: 'equipment' });
    const spy = vi.spyOn(tagged, 'dispatchClickEvent').mockImplementation(() => {});
    const page = mountRow({ ...editRows.selectFrequency({}), tag: 'equipment' });
    await page.trigger('click');
    // One call on the tagged controller and none on the untagged one shows that the tag decided,
    // without a fallback to the default.
    expect([spy.mock.calls.length, vi.mocked(logic.dispatchClickEvent).mock.calls.length]).toEqual([1, 0]);
    page.unmount();
  });

  it('keeps the red mark of a required row without a title', () => {
    const page = mountRow({ ...editRows.taskQuestion({ enable: true }), title: '' });
    expect(page.find('.title').exists()).toBe(false);
    expect(page.find('.require-mark').attributes('data-src')).toBe('icons/icon_require_red.png');
    // A maintenance-cycle row is built with `isRequired: false`, so the mark is missing altogether
    // and not merely moved.
    expect(mountRow(editRows.selectFrequency({})).find('.require-mark').exists()).toBe(false);
  });

  it('lists the chosen members instead of its text, and shows the text without them', () => {
    const withMembers = mountRow(editRows.taskExecutor({ enable: true, members: [member('张三'), member('李四')] }));
    expect(withMembers.findAll('.edit-list__name').map((n) => n.text())).toEqual(['张三', '李四']);
    expect(withMembers.text()).not.toContain('请选择');
    // The member builders pass no content, so with an empty list the text comes from
    // `displayText`, which gives '请选择' for undefined content.
    expect(mountRow(editRows.taskExecutor({ enable: true, members: [] })).find('.edit-value').text()).toBe('请选择');
    // `selectMember` takes no content option, hence the spread to give the row one.
    const withContent = mountRow({ ...editRows.selectMember({ members: [] }), content: '未指定' });
    expect(withContent.find('.edit-value').text()).toBe('未指定');
  });

  it('lists the chosen merchants with trimmed names; a list that is not of merchants shows the text', () => {
    // The second merchant has neither logo nor name. It must still take its place in the list,
    // with an empty name, so two entries are expected.
    const merchants = [new EnterpriseModel(1, 'https://img.test/a.png', '  绿源环保  '), new EnterpriseModel(2, null, undefined)];
    const page = mountRow(editRows.taskSelectEnterprise({ enable: true, merchants, content: '已选' }));
    expect(page.findAll('.edit-list__name').map((n) => n.text())).toEqual(['绿源环保', '']);
    // Silences the expected error and records it for the last check.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const row = editRows.taskSelectEnterprise({ enable: true, content: '已选' });
    // A plain object fails the `instanceof` check in `argMerchants`, which logs and returns an
    // empty list. The row then behaves as if nothing were chosen and shows its content.
    const bad = mountRow({ ...row, args: { ...row.args, merchants: [{ name: '假商家' }] } });
    expect([bad.find('.edit-list').exists(), bad.find('.edit-value').text()]).toEqual([false, '已选']);
    expect(error).toHaveBeenCalled();
  });

  it('ticks the box of its index and reports the box tapped', async () => {
    const cb = vi.fn();
    // Mounts a new row for each index and returns the state of its two boxes, left one first.
    const ticked = (index: number) => {
      const page = mountRow(editRows.singleChoose({ title: '是否需要', index, onSelectCategories: cb }));
      return page.findAll('.van-checkbox__icon').map((i) => i.classes().includes('van-checkbox__icon--checked'));
    };
    // Indexes count from 1. `choiceOf` turns anything but 1 or 2 into 0, so index 3 ticks neither
    // box.
    expect([ticked(1), ticked(2), ticked(3)]).toEqual([[true, false], [false, true], [false, false]]);
    const page = mountRow(editRows.singleChoose({ title: '是否需要', index: 1, items: ['是', '否'], onSelectCategories: cb }));
    expect(page.findAll('.edit-choice__label').map((l) => l.text())).toEqual(['是', '否']);
    await page.findAll('.van-checkbox')[1].trigger('click');
    await page.findAll('.van-checkbox')[0].trigger('click');
    // The second box reports 2 and the first reports 1. The row keeps `index: 1` throughout, so
    // tapping the box that is already ticked is reported as well.
    expect(cb.mock.calls).toEqual([[2], [1]]);
  });

  it('puts a photo grid under its tag, nine photos at most unless told otherwise', async () => {
    mountRow(editRows.multiPhotos({ tag: 'publish' }));
    mountRow(editRows.multiPhotos({ tag: 'three', max: 3 }));
    // Lets pending promise callbacks run before the grids' controllers are looked up.
    await flushPromises();
    expect([Container.find(SelectPhotoLogic, 'publish').max, Container.find(SelectPhotoLogic, 'three').max]).toEqual([9, 3]);
  });

  it('passes its read-only state on to the mixed photo grid', () => {
    const page = mountRow(editRows.multiSourcePhoto({ title: '照片', enable: false, tag: 'ro' }));
    expect(page.getComponent(SelectMultiSourcePhotoPage).props('enable')).toBe(false);
  });

  it('writes typed text into the host controller and hides the plate keyboard when a field takes the focus', async () => {
    const text = new Rx('旧值');
    const page = mountRow(editRows.commonInput({ title: '名称', textController: text }));
    const input = page.get('input');
    expect([(input.element as HTMLInputElement).value, input.attributes('placeholder')]).toEqual(['旧值', '请输入']);
    await input.setValue('绿源');
    // The row has no callback here; the host sees the new text because it shares this `Rx`.
    expect(text.value).toBe('绿源');
    // Shown directly on the controller, as no plate row is mounted in this test.
    logic.plateKeyboard.show();
    // `focusin` bubbles, unlike `focus`, so an element around the input can hear it too.
    await input.trigger('focusin');
    expect(logic.plateKeyboard.visible.value).toBe(false);
  });

  it('reports the plate typed on its keyboard after every key', async () => {
    const cb = vi.fn();
    const page = mountRow(editRows.inputNumberPlate({ onSelectCategories: cb }));
    await page.get('.cell[data-index="0"]').trigger('click');
    expect(logic.plateKeyboard.visible.value).toBe(true);
    await page.get('.key[data-key="浙"]').trigger('click');
    // After the province the keyboard offers letters and digits.
    expect(page.find('.key[data-key="浙"]').exists()).toBe(false);
    await page.get('.key[data-key="A"]').trigger('click');
    await page.get('.key[data-key="1"]').trigger('click');
    await page.get('.key.delete').trigger('click');
    // Four keys give four calls, each with the whole plate so far and not the single character.
    // Deleting counts as a key and reports the shortened plate, from '浙A1' to '浙A'.
    expect(cb.mock.calls.map(([plate]) => plate)).toEqual(['浙', '浙A', '浙A1', '浙A']);
    await page.get('.done').trigger('click');
    expect(page.find('.plate-keyboard').exists()).toBe(false);
  });

  it.each([EditType.editSingle, EditType.editArea, EditType.simpleInput])('a read-only %s row shows its text and ignores typing', async (editType) => {
    const text = new Rx('原有标题');
    // Written by hand because `commonInput` builds only enabled `editSingle` rows, and this test
    // needs three kinds and both states.
    const row: EditRowProps = { title: '任务标题', editType, textController: text, content: '请输入', enable: false, isRequired: true };
    const input = mountRow(row).get('input');
    // An attribute that is present without a value reads as an empty string, so '' means read-only
    // and undefined means editable.
    expect([(input.element as HTMLInputElement).value, input.attributes('readonly')]).toEqual(['原有标题', '']);
    // `setValue` fires the input event despite the attribute, so this checks that the component
    // itself leaves the host's text alone.
    await input.setValue('改过');
    expect(text.value).toBe('原有标题');

    const editable = mountRow({ ...row, enable: true }).get('input');
    expect(editable.attributes('readonly')).toBeUndefined();
    await editable.setValue('改过');
    expect(text.value).toBe('改过');
  });

  it('a read-only photo grid shows its photos with neither an add tile nor clear badges', async () => {
    // Handed over through the row's `files` argument, so tiles appear without picking anything.
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
    const page = mountRow(editRows.multiPhotos({ tag: 'ro', enable: false, files }));
    await flushPromises();
    expect([page.findAll('.photo-tile').length, page.findAll('.photo-tile .clear').length, page.find('.add-photo-tile').exists()]).toEqual([2, 0, false]);
    // The same files with `enable` left at its default of true, as a contrast: the badges and the
    // add tile come back.
    const editable = mountRow(editRows.multiPhotos({ tag: 'rw', files }));
    await flushPromises();
    expect([editable.findAll('.photo-tile .clear').length, editable.find('.add-photo-tile').exists()]).toEqual([2, true]);
  });
});

describe('a text row', () => {
  // `type` is the expected value for both the input's type and its input mode; without a keyboard
  // both are 'text'. The e-mail case also covers the horizontal layout.
  it.each([
    { name: 'plain', keyboard: undefined, axis: 'vertical' as const, type: 'text' },
    { name: 'phone', keyboard: 'tel' as const, axis: 'vertical' as const, type: 'tel' },
    { name: 'e-mail', keyboard: 'email' as const, axis: 'horizontal' as const, type: 'email' },
  ])('$name, $axis: brings up its keyboard and draws typed text in the body colour', ({ keyboard, axis, type }) => {
    const input = mountRow(editRows.commonInput({ title: '联系电话', hint: '请输入联系电话', textController: new Rx('138'), axis, keyboard })).get('input');
    const el = input.element as HTMLInputElement;
    expect([el.type, el.inputMode, el.value, el.style.color]).toEqual([type, type, '138', 'var(--zev-text)']);
  });
});
