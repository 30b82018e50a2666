/*
 * Walks the four-picture guide by tapping its button in a mounted navigator, and compares the
 * controller's values with what the page renders. `openGuide` must run first, since it opens the
 * dialog and returns the live controller that the taps then move forward. The seen flag is read
 * from the test bed's global controller, to tell finishing the guide from leaving it early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { Container, Nav } from '@/kit';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { GuideDialogLogic } from './guide_dialog.logic';
import GuidePage from './GuidePage.vue';

const bed = useScreenTestBed();

beforeEach(async () => {
  bed.mountNavigator();
  await nextTick();
});

async function openGuide(): Promise<GuideDialogLogic> {
  void Nav.dialog(GuidePage, {}, { veil: 'rgba(0, 0, 0, 0.8)' });
  // The controller is looked up only after this tick, once the page has had time to render.
  await nextTick();
  return Container.find(GuideDialogLogic);
}

async function tapKnown(): Promise<void> {
  await bed.view.get('.guide-known').trigger('click');
}

describe('the overlay guide', () => {
  // Two taps give index 2, which is past 1, so the offset turns from -60 to 48 and the alignment
  // to `end`.
  it.each([
    { taps: 0, picture: 'guide_01', offset: -60, button: 'under', alignment: 'start' },
    { taps: 1, picture: 'guide_02', offset: -60, button: 'under', alignment: 'start' },
    { taps: 2, picture: 'guide_03', offset: 48, button: 'centre', alignment: 'end' },
    { taps: 3, picture: 'guide_04', offset: 48, button: 'centre', alignment: 'end' },
  ])('after $taps taps shows $picture with its button $button', async ({ taps, picture, offset, button, alignment }) => {
    const logic = await openGuide();
    for (let i = 0; i < taps; i++) await tapKnown();
    expect(logic.currentImagePath).toBe(picture);
    expect(bed.view.get('.guide-picture').attributes('src')).toBe(`assets/images/${picture}.png`);
    expect(logic.offset).toBe(offset);
    expect(logic.alignment.value).toBe(alignment);
    expect(bed.view.findAll('.guide-known')).toHaveLength(1);
    expect(bed.view.find('.guide-known--center').exists()).toBe(button === 'centre');
    expect(bed.view.get('.guide-known').text()).toBe('我知道了');
    expect(bed.global.shouldGuide).toBe(true);
    expect(Nav.current?.kind).toBe('dialog');
  });

  it('records that it was seen and closes on the fourth tap, taking its controller with it', async () => {
    await openGuide();
    // Three taps raise the index from 0 to 3; the fourth finds no later picture, so it stores the
    // flag and closes the dialog.
    for (let i = 0; i < 4; i++) await tapKnown();
    expect(bed.global.shouldGuide).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(Container.isRegistered(GuideDialogLogic)).toBe(false);
  });

  it('closed another way, it leaves the flag unset', async () => {
    await openGuide();
    await tapKnown();
    // Going back skips `onNext`, the one place where the guide calls `knownGuide`.
    Nav.back();
    expect(bed.global.shouldGuide).toBe(true);
    expect(Container.isRegistered(GuideDialogLogic)).toBe(false);
  });
});
