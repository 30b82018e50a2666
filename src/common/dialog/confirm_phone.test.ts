/*
 * Drives the phone confirmation through a mounted navigator and checks its texts, the value its
 * promise resolves to and the routes left on the stack. Tests share `view`, which is mounted anew
 * before each one; they open the dialog, wait one tick for Vue to render it, then query the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { showConfirmPhoneDialog } from './confirm_phone';

let view: VueWrapper;

beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

describe('ConfirmPhoneDialog', () => {
  it('asks about the number', async () => {
    void showConfirmPhoneDialog('13800138000');
    await nextTick();
    const dialog = view.get('.nav-dialog .confirm-phone');
    expect(dialog.get('#confirm-phone-title').text()).toBe('确认手机号码');
    expect(dialog.get('.confirm-phone__message').element.textContent).toBe('请确认手机号码是否正确：\n13800138000');
    expect(dialog.get('.confirm-phone__reenter').text()).toBe('请重新输入手机号码');
    expect(dialog.get('.confirm-phone__confirm').text()).toBe('确定');
  });

  // The table is built while tests are collected, before `beforeEach` has set `view`, so each
  // `act` is a function that looks its element up later.
  it.each([
    { way: '"确定"', act: () => view.get('.confirm-phone__confirm').trigger('click'), result: true },
    { way: '"请重新输入手机号码"', act: () => view.get('.confirm-phone__reenter').trigger('click'), result: false },
    { way: 'the system back', act: () => Nav.systemBack(), result: undefined },
    { way: 'a veil tap', act: () => view.get('.nav-veil').trigger('click'), result: undefined },
  ])('$way closes it with $result', async ({ act, result }) => {
    // Not awaited yet: the promise settles only once `act` has closed the dialog.
    const answer = showConfirmPhoneDialog('13800138000');
    await nextTick();
    await act();
    await expect(answer).resolves.toBe(result);
    expect(stackKinds()).toEqual(['/']);
  });

  it('given callbacks, runs them and leaves the closing to them', async () => {
    const onReenter = vi.fn();
    const onConfirm = vi.fn();
    const { default: ConfirmPhoneDialog } = await import('./ConfirmPhoneDialog.vue');
    void Nav.dialog(ConfirmPhoneDialog, { phone: '13800138000', onReenter, onConfirm });
    await nextTick();
    await view.get('.confirm-phone__reenter').trigger('click');
    await view.get('.confirm-phone__confirm').trigger('click');
    // The second click finds its button only because the first left the dialog open.
    expect([onReenter.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    expect(stackKinds()).toEqual(['/', 'dialog']);
  });
});
