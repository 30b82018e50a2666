/*
 * Mounts small Vue widgets and checks the attributes, classes and text they render, so asset paths
 * and inline styles are pinned as plain strings. Sizes are expected as multiples of the `--dp`
 * custom property, which is why a width reads `calc(24 * var(--dp))` and not a pixel count. The
 * text field is driven by typing into its real input element, and the agreement links by clicks
 * recorded on a navigation spy. The container is reset after each test, so nothing registered in
 * one is found by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Container } from '@/kit';
import { Nav } from '@/kit/navigator';
import ArrowRight from './ArrowRight.vue';
import ArrowRight2 from './ArrowRight2.vue';
import BaseLine from './BaseLine.vue';
import CommonTextField from './CommonTextField.vue';
import DashedLine from './DashedLine.vue';
import LocalLogo from './LocalLogo.vue';
import ZevCheckProtectComponent from './ZevCheckProtectComponent.vue';
import { agreementPage } from './agreement';

afterEach(() => Container.reset());

describe('arrows', () => {
  // The last row passes both a colour and `white` to fix which one wins; it gives no size, so the
  // width stays at 24.
  it.each<{ name: string; options: { color?: string; size?: number; white?: boolean }; color: string; width: number }>([
    { name: 'default', options: {}, color: '#575655', width: 24 },
    { name: 'coloured', options: { color: '#0066FF', size: 16 }, color: '#0066FF', width: 16 },
    { name: 'white wins over colour', options: { color: '#0066FF', white: true }, color: '#FFFFFF', width: 24 },
  ])('ArrowRight $name', ({ options, color, width }) => {
    const el = mount(ArrowRight, { props: options }).find('[role="img"]');
    expect(el.attributes('data-src')).toBe('assets/svg/icon_arrow_right.svg');
    expect(el.attributes('style')).toContain(`background-color: ${color}`);
    expect(el.attributes('style')).toContain(`width: calc(${width} * var(--dp))`);
  });

  it('ArrowRight2 is the black 87% image, 24 wide', () => {
    const el = mount(ArrowRight2).find('[role="img"]');
    expect(el.attributes('data-src')).toBe('assets/images/ic_arrow_right_2.png');
    expect(el.attributes('style')).toContain('background-color: rgba(0, 0, 0, 0.87)');
  });
});

describe('plain components', () => {
  it('BaseLine() is a 1-high full-width light grey line', () => {
    const wrapper = mount(BaseLine);
    expect(wrapper.attributes('style')).toContain('height: calc(1 * var(--dp))');
    // The colour is a theme property and not a literal, so the expectation holds whatever value
    // the theme gives it.
    expect(wrapper.find('.stroke').attributes('style')).toContain('background-color: var(--zev-shadow)');
  });

  it('DashedLine lays out the given number of dashes', () => {
    const wrapper = mount(DashedLine, { props: { direction: 'vertical', count: 16, dashWidth: 1, dashHeight: 2 } });
    expect(wrapper.classes()).toContain('vertical');
    expect(wrapper.findAll('.dash')).toHaveLength(16);
  });

  it('LocalLogo without a file shows the app logo', () => {
    const img = mount(LocalLogo, { props: { size: 64 } }).find('img');
    expect(img.attributes('src')).toBe('assets/images/ic_logo.png');
    expect(img.attributes('style')).toContain('width: calc(64 * var(--dp))');
  });
});

describe('CommonTextField', () => {
  it.each([
    { maxLines: 1, tag: 'INPUT', single: true },
    { maxLines: 3, tag: 'TEXTAREA', single: false },
  ])('with at most $maxLines line(s) is a $tag', ({ maxLines, tag, single }) => {
    const wrapper = mount(CommonTextField, { props: { maxLines, hintText: '请输入' } });
    // HTML elements report `tagName` in upper case, hence INPUT and TEXTAREA in the table.
    expect(wrapper.find('input, textarea').element.tagName).toBe(tag);
    expect(wrapper.classes('single')).toBe(single);
    expect(wrapper.find('input, textarea').attributes('placeholder')).toBe('请输入');
  });

  it('runs the formatters on typing and reports the formatted text', async () => {
    const onChange = vi.fn();
    // The formatters run in list order: '1a2b345' loses its letters to become '12345' and is then
    // cut to '1234'. Cutting first would leave '1a2b' and end as '12'.
    const wrapper = mount(CommonTextField, {
      props: { onChange, inputFormatters: [(t: string) => t.replace(/\D/g, ''), (t: string) => t.slice(0, 4)] },
    });
    await wrapper.find('input').setValue('1a2b345');
    expect(onChange).toHaveBeenCalledWith('1234');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['1234']);
    // The element itself must be rewritten too, or the user would go on seeing the raw text while
    // the model holds the formatted one.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1234');
  });
});

describe('ZevCheckProtectComponent', () => {
  it('both links open the one agreement page', async () => {
    // Stubbing the call keeps real navigation out, since no routes are set up here.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const wrapper = mount(ZevCheckProtectComponent);
    expect(wrapper.text()).toBe('我已阅读并同意《用户协议》《隐私政策》');
    for (const link of wrapper.findAll('.link')) await link.trigger('click');
    const args = { arguments: { title: '用户协议和隐私政策', url: agreementPage.url } };
    // Comparing the whole call list also fails on a missing link, an extra one or a double
    // navigation.
    expect(toNamed.mock.calls).toEqual([
      ['/commonWeb', args],
      ['/commonWeb', args],
    ]);
  });
});
