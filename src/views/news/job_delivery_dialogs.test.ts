import { afterEach, describe, expect, it } from 'vitest';
import { closeDialog } from 'vant';
import { confirmDelivery, showDeliveryResult } from './job_delivery_dialogs';

const settle = () => new Promise((r) => setTimeout(r, 30));
/** The dialog on screen (the kit keeps one dialog and hides it when closed). */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
const button = (label: string) =>
  [...(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === label);

afterEach(async () => {
  closeDialog();
  await settle();
});

describe('the delivery dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ] as const)('the confirmation "确认投递简历吗？" answers %s with %s', async (label, answer) => {
    const answered = confirmDelivery();
    await settle();
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示');
    expect(dialog()?.textContent).toContain('确认投递简历吗？');
    button(label)?.click();
    expect(await answered).toBe(answer);
  });

  it.each([
    [true, 'ic_success', ['您的简历已投递成功', '请耐心等待企业与您联系']],
    [false, 'ic_error', ['您的简历投递失败', '请前往我的-个人信息-我的简历', '完善您的个人简历']],
  ] as const)('a delivery that worked: %s shows %s and its text, closed by "好的"', async (delivered, icon, lines) => {
    const closed = showDeliveryResult(delivered);
    await settle();
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${icon}.png`);
    expect(dialog()?.querySelector('.job-delivery-result__text')?.textContent?.split('\n')).toEqual([...lines]);
    button('好的')?.click();
    await expect(closed).resolves.toBeUndefined();
  });
});
