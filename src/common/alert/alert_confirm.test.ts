/*
 * Runs `alertConfirm` inside a mounted navigator and follows each alert from opening to the
 * settling of its promise. The tests watch two things together: the navigator's stack, which tells
 * whether the alert is still shown, and the returned promise, which carries the result. The
 * handler behind "确定" decides when the alert closes, while the left button, the system back and,
 * if allowed, the veil close it without calling the handler. The last group covers handlers that
 * return a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { alertConfirm, type ConfirmHandler } from './alert_confirm';
import { mountNavigator, settled, stackKinds, unmountNavigator } from './overlay.fixture';

let view: VueWrapper;

beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

/**
 * Looked up on each call, so a test gets the button as it is rendered at that moment.
 */
const left = () => view.get('.dialog-card__cancel');
const right = () => view.get('.dialog-card__confirm');

async function open(onConfirm: ConfirmHandler, options?: Parameters<typeof alertConfirm>[2]) {
  const closed = alertConfirm(onConfirm, '确认删除该设备吗？', options);
  // The dialog is rendered on Vue's next tick; before that the queries would find nothing.
  await nextTick();
  // Wrapped: an async function would wait for a returned promise.
  return { closed };
}

describe('alertConfirm', () => {
  it('shows "提示", the message, and "确定" on the accent blue over a 26% veil', async () => {
    await open(vi.fn());
    expect(view.get('.dialog-card__title').text()).toBe('提示');
    expect(view.get('.dialog-card__message').text()).toBe('确认删除该设备吗？');
    expect(right().text()).toBe('确定');
    expect(right().attributes('style')).toContain('background-color: var(--van-primary-color)');
    expect(view.get('.nav-veil').attributes('style')).toContain('rgba(0, 0, 0, 0.26)');
  });

  it('with a title and an icon shows them in place of "提示", and no empty message', async () => {
    alertConfirm(vi.fn(), '', { title: '确定要移出成员？', icon: 'assets/images/ic_error.png' });
    await nextTick();
    expect(view.get('.dialog-card__icon').attributes('src')).toBe('assets/images/ic_error.png');
    expect(view.get('.dialog-card__title').text()).toBe('确定要移出成员？');
    // An empty message leaves out the whole element, not just its text.
    expect(view.find('.dialog-card__message').exists()).toBe(false);
    expect([left().text(), right().text()]).toEqual(['取消', '确定']);
  });

  it.each([
    { cancelBtn: undefined, label: '取消' },
    { cancelBtn: '移交', label: '移交' },
  ])('the left button "$label" only closes the alert', async ({ cancelBtn, label }) => {
    const onConfirm = vi.fn();
    const { closed } = await open(onConfirm, { cancelBtn });
    expect(left().text()).toBe(label);
    await left().trigger('click');
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    // Only the start page is left on the stack, so the dialog is really gone and not merely
    // hidden.
    expect(stackKinds()).toEqual(['/']);
  });

  it('"确定" runs the handler and stays open until the handler closes it with its result', async () => {
    // Keeps the `close` that the handler receives, so the test can call it after the tap has been
    // dealt with.
    let close: ((result?: unknown) => void) | undefined;
    const { closed } = await open((c) => {
      close = c;
    });
    await right().trigger('click');
    expect(stackKinds()).toEqual(['/', 'dialog']);
    // `settled` reports "pending" for a promise that is still open, where a plain await would hang
    // the test.
    expect(await settled(closed)).toBe('pending');
    close?.(true);
    await expect(closed).resolves.toBe(true);
    expect(stackKinds()).toEqual(['/']);
  });

  // Leaving the option out must act like `false`: a tap on the veil then changes nothing.
  it.each([
    { isOverlayTapDismiss: undefined, stays: true },
    { isOverlayTapDismiss: false, stays: true },
    { isOverlayTapDismiss: true, stays: false },
  ])('a veil tap with isOverlayTapDismiss $isOverlayTapDismiss: stays $stays', async ({ isOverlayTapDismiss, stays }) => {
    const onConfirm = vi.fn();
    const { closed } = await open(onConfirm, { isOverlayTapDismiss });
    await view.get('.nav-veil').trigger('click');
    expect(stackKinds()).toEqual(stays ? ['/', 'dialog'] : ['/']);
    expect(await settled(closed)).toBe(stays ? 'pending' : undefined);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the system back closes it without confirming', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open(onConfirm);
    expect(Nav.systemBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a handler that closes after its request, once the alert is gone, leaves the page below alone', async () => {
    // Puts a page between the start page and the alert. A `close` that simply removed the top of
    // the stack would take this page away, and the last check would then see only "/".
    void Nav.toNamed('/page');
    let finish!: () => void;
    const { closed } = await open(
      (close) =>
        new Promise<void>((resolve) => {
          // Stands for a request that ends late: it first closes the alert and then settles the
          // handler's promise.
          finish = () => {
            close();
            resolve();
          };
        }),
    );
    await right().trigger('click');
    // The alert goes while the handler is still waiting, so the `close` called by `finish` refers
    // to an entry that has already left the stack.
    Nav.systemBack();
    await closed;
    finish();
    await flushPromises();
    expect(stackKinds()).toEqual(['/', '/page']);
  });
});

describe('alertConfirm with a handler that writes', () => {
  it('ignores taps on "确定" while the write is in flight, and allows one again after a failure', async () => {
    const errors: unknown[] = [];
    // Vue passes a rejected promise from an event handler to this hook; collecting the errors lets
    // the test compare them.
    view.vm.$.appContext.config.errorHandler = (error) => errors.push(error);
    // Each call of the handler adds its own pair, so `writes[0]` belongs to the first tap.
    const writes: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const onConfirm = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          writes.push({ resolve, reject });
        }),
    );
    await open(onConfirm);
    await right().trigger('click');
    // This tap comes while the first promise is open and must not reach the handler, so the count
    // stays at 1.
    await right().trigger('click');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(right().attributes('aria-busy')).toBe('true');

    writes[0].reject(new Error('网络错误'));
    await flushPromises();
    // The failure goes on to the app's error handler; the alert stays for another try.
    expect(errors).toEqual([new Error('网络错误')]);
    // The rejection has ended the busy state, so this tap starts a second write.
    await right().trigger('click');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
