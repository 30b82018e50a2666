import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Container, Nav, NavigatorView } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { putGlobalController } from '@/test/global.fixture';
import { GuideDialogLogic } from './guide_dialog.logic';
import GuidePage from './GuidePage.vue';

const Blank = defineComponent({ render: () => h('div', { class: 'home' }) });

let global: GlobalController;
let view: VueWrapper;

beforeEach(async () => {
  global = await putGlobalController();
  Nav.setRoutes([{ name: '/', page: () => Blank }]);
  view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false } });
  await nextTick();
});
afterEach(() => {
  view.unmount();
  Nav.reset();
  Container.reset();
});

async function openGuide(): Promise<GuideDialogLogic> {
  void Nav.dialog(GuidePage, {}, { veil: 'rgba(0, 0, 0, 0.8)' });
  await nextTick();
  return Container.find(GuideDialogLogic);
}

async function tapKnown(): Promise<void> {
  await view.get('.guide-known').trigger('click');
}

describe('the overlay guide', () => {
  it.each([
    { taps: 0, picture: 'guide_01', offset: -60, button: 'under', alignment: 'start' },
    { taps: 1, picture: 'guide_02', offset: -60, button: 'under', alignment: 'start' },
    { taps: 2, picture: 'guide_03', offset: 48, button: 'centre', alignment: 'end' },
    { taps: 3, picture: 'guide_04', offset: 48, button: 'centre', alignment: 'end' },
  ])('after $taps taps shows $picture with its button $button', async ({ taps, picture, offset, button, alignment }) => {
    const logic = await openGuide();
    for (let i = 0; i < taps; i++) await tapKnown();
    expect(logic.currentImagePath).toBe(picture);
    expect(view.get('.guide-picture').attributes('src')).toBe(`assets/images/${picture}.png`);
    expect(logic.offset).toBe(offset);
    expect(logic.alignment.value).toBe(alignment);
    expect(view.findAll('.guide-known')).toHaveLength(1);
    expect(view.find('.guide-known--center').exists()).toBe(button === 'centre');
    expect(view.get('.guide-known').text()).toBe('我知道了');
    expect(global.shouldGuide).toBe(true);
    expect(Nav.current?.kind).toBe('dialog');
  });

  it('records that it was seen and closes on the fourth tap, taking its controller with it', async () => {
    await openGuide();
    for (let i = 0; i < 4; i++) await tapKnown();
    expect(global.shouldGuide).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(Container.isRegistered(GuideDialogLogic)).toBe(false);
  });

  it('closed another way, it leaves the flag unset', async () => {
    await openGuide();
    await tapKnown();
    Nav.back();
    expect(global.shouldGuide).toBe(true);
    expect(Container.isRegistered(GuideDialogLogic)).toBe(false);
  });
});
