/*
 * Runs showMessageDialog against a real navigator mounted in the document, acting as a user would
 * with taps and the system back. Each case opens a dialog through `open`, then checks how its
 * promise settles and often what the navigator's stack or the card holds. Where the dialog must
 * close the promise is awaited, and where it may stay open `settled` reports 'pending' instead of
 * hanging. The navigator is shared state, so it is mounted before and reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { showMessageDialog, type MessageDialogOptions } from './message_dialog';
import { mountNavigator, settled, stackKinds, unmountNavigator } from './overlay.fixture';

let view: VueWrapper;

beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

async function open(options: MessageDialogOptions) {
  const closed = showMessageDialog(options);
  // The card is drawn on Vue's next flush, so lookups made before this tick would not find it.
  await nextTick();
  // Wrapped: an async function would wait for a returned promise.
  return { closed };
}

/**
 * Looks the card up anew on each call, because it exists only once a dialog is open.
 */
const dialog = () => view.get('.dialog-card');

describe('showMessageDialog', () => {
  it('is an entry of the stack: the system back closes the dialog and leaves the page under it', async () => {
    void Nav.toNamed('/page');
    await nextTick();
    const { closed } = await open({ title: '提示', message: '确认投递简历吗？', showCancelButton: true });
    expect(stackKinds()).toEqual(['/', '/page', 'dialog']);
    expect(dialog().text()).toContain('确认投递简历吗？');

    expect(Nav.systemBack()).toBe(true);
    // Back gives undefined even with a cancel button shown, so a caller can tell it from 'cancel'.
    await expect(closed).resolves.toBeUndefined();
    expect(stackKinds()).toEqual(['/', '/page']);
    // The stack changes at once, but the card leaves the DOM only after pending updates have run.
    await flushPromises();
    expect(view.find('.dialog-card').exists()).toBe(false);
  });

  it.each([
    { button: '.dialog-card__confirm', action: 'confirm' },
    { button: '.dialog-card__cancel', action: 'cancel' },
  ])('a tap on $button closes it with "$action"', async ({ button, action }) => {
    const { closed } = await open({ message: '确认投递简历吗？', showCancelButton: true });
    await view.get(button).trigger('click');
    await expect(closed).resolves.toBe(action);
    expect(stackKinds()).not.toContain('dialog');
  });

  it.each([
    { options: { title: '确认清空吗？', showCancelButton: true, cancelButtonText: '取消', confirmButtonText: '清空' }, buttons: ['取消', '清空'] },
    { options: { message: '您的简历已投递成功', confirmButtonText: '好的' }, buttons: ['好的'] },
    { options: { message: '400-800-1234', showCancelButton: true, showConfirmButton: false }, buttons: ['取消'] },
  ])('shows the buttons $buttons: "取消" the grey one, any other the blue one', async ({ options, buttons }) => {
    const { closed } = await open(options);
    const shown = dialog().findAll('button');
    expect(shown.map((b) => b.text())).toEqual(buttons);
    expect(shown.map((b) => b.classes('dialog-card__cancel'))).toEqual(buttons.map((b) => b === '取消'));
    // The last button is the confirm one wherever it is shown. In the third row only "取消" remains,
    // so 'cancel' is expected there.
    await dialog().findAll('button').at(-1)!.trigger('click');
    await expect(closed).resolves.toBe(buttons.length === 1 && buttons[0] === '取消' ? 'cancel' : 'confirm');
  });

  it('its content can close it; its accessible name is the given label, never the content', async () => {
    const { closed } = await open({
      label: '联系Lumora',
      message: (close) => h('button', { class: 'inside', onClick: () => close() }, '400-800-1234'),
    });
    expect(dialog().attributes('aria-label')).toBe('联系Lumora');
    expect(dialog().attributes('aria-labelledby')).toBeUndefined();
    await view.get('.inside').trigger('click');
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    { closeOnClickOverlay: undefined, stays: true },
    { closeOnClickOverlay: true, stays: false },
  ])('a tap beside it with closeOnClickOverlay $closeOnClickOverlay: stays $stays', async ({ closeOnClickOverlay, stays }) => {
    const { closed } = await open({ title: '提示', message: '确认清空吗？', closeOnClickOverlay });
    expect(dialog().attributes('aria-label')).toBe('提示');
    await view.get('.nav-veil').trigger('click');
    // A tap that closes the dialog gives undefined, the same result as the system back.
    expect(await settled(closed)).toBe(stays ? 'pending' : undefined);
  });

  it('a confirm with beforeClose keeps it open and busy until the work answers', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const beforeClose = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { closed } = await open({ title: '删除收藏', message: '确认删除吗？', showCancelButton: true, beforeClose });
    await view.get('.dialog-card__confirm').trigger('click');
    // This second tap comes while the first answer is still pending, so beforeClose must not run
    // again.
    await view.get('.dialog-card__confirm').trigger('click');
    expect(beforeClose).toHaveBeenCalledTimes(1);
    finish(false);
    await flushPromises();
    expect(await settled(closed)).toBe('pending');
    // After a false answer the button must work again. This tap calls beforeClose anew, which puts
    // a new resolver in `finish`, so the next line answers the second run.
    await view.get('.dialog-card__confirm').trigger('click');
    finish(true);
    await expect(closed).resolves.toBe('confirm');
  });
});
