/*
 * Mounts the bottom action button and checks its colours, its label and how it treats taps. A tap
 * handler that returns nothing may be called again at once, while one that returns a promise
 * blocks further taps until that promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import BaseActionbar from './BaseActionbar.vue';

function render(onTap: (() => unknown) | undefined, label: string, { color }: { color?: string } = {}) {
  return mount(BaseActionbar, { props: { onTap, label, color } });
}

describe('BaseActionbar', () => {
  it.each([
    { color: undefined, background: 'var(--van-primary-color)', highlight: 'rgba(252, 252, 252, 0.376)' },
    { color: '#FFB600', background: '#FFB600', highlight: '#FFB600' },
  ])('colour $color: background $background, highlight $highlight', ({ color, background, highlight }) => {
    // Without a colour the background and the highlight have separate defaults; a given colour
    // serves as both.
    const button = render(vi.fn(), '确认提交', { color }).get('button');
    expect(button.text()).toBe('确认提交');
    const style = button.attributes('style');
    expect(style).toContain(`background-color: ${background}`);
    expect(style).toContain(`--highlight: ${highlight}`);
    expect(button.get('span').attributes('style')).toContain('letter-spacing: calc(4 * var(--dp))');
  });

  it('taps call onTap; without onTap the button is disabled', async () => {
    const onTap = vi.fn();
    const wrapper = render(onTap, '提交');
    await wrapper.get('button').trigger('click');
    await wrapper.get('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(render(undefined, '提交').get('button').attributes('disabled')).toBeDefined();
  });

  it('while a write started by a tap is in flight, further taps do nothing', async () => {
    // Set when the first tap runs the handler, so the test decides when the write ends.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const wrapper = render(onTap, '提交');
    // `trigger` waits for the next render, not for the handler's promise, so the second tap falls
    // inside the write.
    await wrapper.get('button').trigger('click');
    await wrapper.get('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    // Lets the button notice the settled promise before the next tap.
    await flushPromises();
    await wrapper.get('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
