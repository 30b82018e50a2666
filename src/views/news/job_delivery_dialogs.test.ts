/*
 * Opens the delivery dialogs over a mounted navigator, reads them from the document and closes
 * them by button or system back. The cases keep the dialog's promise first, wait a tick for the
 * card to render, act, and only then await the answer. Awaiting sooner would hang, because the
 * promise settles when the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { confirmDelivery, showDeliveryResult } from './job_delivery_dialogs';

let view: VueWrapper;
beforeEach(async () => {
  view = await mountNavigator();
  // A page above the root plays the open posting, so the stack checks can tell closing the dialog
  // from leaving the page.
  void Nav.toNamed('/page');
  await nextTick();
});
afterEach(() => unmountNavigator(view));

/**
 * Looked up afresh on each call, as every test opens its own dialog; with none open, button finds
 * nothing and the optional click is skipped.
 */
const dialog = () => document.querySelector<HTMLElement>('.dialog-card');
const button = (label: string) =>
  [...(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === label);

describe('the delivery dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ] as const)('the confirmation "确认投递简历吗？" answers %s with %s', async (label, answer) => {
    const answered = confirmDelivery();
    await nextTick();
    expect(dialog()?.querySelector('.dialog-card__title')?.textContent).toBe('提示');
    expect(dialog()?.getAttribute('aria-label')).toBe('提示');
    expect(dialog()?.textContent).toContain('确认投递简历吗？');
    button(label)?.click();
    expect(await answered).toBe(answer);
    expect(stackKinds()).toEqual(['/', '/page']);
  });

  it.each([
    [true, 'ic_success', ['您的简历已投递成功', '请耐心等待企业与您联系']],
    [false, 'ic_error', ['您的简历投递失败', '请前往我的-个人信息-我的简历', '完善您的个人简历']],
  ] as const)('a delivery that worked: %s shows %s and its text, closed by "好的"', async (delivered, icon, lines) => {
    const closed = showDeliveryResult(delivered);
    await nextTick();
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${icon}.png`);
    // The message is one string, so splitting it at the breaks gives the row's lines, the first of
    // which also names the dialog.
    expect(dialog()?.querySelector('.job-delivery-result__text')?.textContent?.split('\n')).toEqual([...lines]);
    expect(dialog()?.getAttribute('aria-label')).toBe(lines[0]);
    button('好的')?.click();
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['the confirmation', () => confirmDelivery(), false],
    ['the result', () => showDeliveryResult(true), undefined],
  ] as const)('the system back closes %s and leaves the posting open', async (_, show, answer) => {
    const closed = show();
    await nextTick();
    expect(stackKinds()).toEqual(['/', '/page', 'dialog']);
    Nav.systemBack();
    expect(await closed).toBe(answer);
    expect(stackKinds()).toEqual(['/', '/page']);
  });
});
