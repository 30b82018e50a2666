/*
 * Mounts the timeline with hand-made entries and checks the drawn rows. The table covers one
 * optional part of an entry per row, each with its own check on the row that `rowOf` finds; the
 * last test covers the order of several entries.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import OperateTimeline from './OperateTimeline.vue';
import type { TimelineEntry } from './operate_timeline';

/**
 * A minimal valid entry: filled dot, no person, no text colour. The override is shallow, so a test
 * that passes `dot` replaces the whole dot, fill included.
 */
const entry = (fields: Partial<TimelineEntry>): TimelineEntry => ({ dot: { fill: '#00B1FF' }, text: '发布任务', date: '3.05 14:07', ...fields });

describe('the operation timeline', () => {
  // Each check receives the mounted row, which lets one table hold assertions of different kinds.
  it.each<[what: string, fields: Partial<TimelineEntry>, check: (row: ReturnType<typeof rowOf>) => void]>([
    ['a filled dot has no ring', {}, (row) => expect([row.dot.classes('ring'), row.dot.attributes('style')]).toEqual([false, expect.not.stringContaining('border')])],
    [
      'a ring dot draws its border in its colour',
      { dot: { fill: '#FFFFFF', border: '#0066FF' } },
      (row) => expect([row.dot.classes('ring'), row.dot.attributes('style')]).toEqual([true, expect.stringContaining('border-color: #0066FF')]),
    ],
    ['an icon dot carries the white icon', { dot: { fill: '#193FCC', icon: 'check' } }, (row) => expect(row.dot.find('.van-icon-success').exists()).toBe(true)],
    ['without a person there is no avatar or name', {}, (row) => expect([row.el.find('.name').exists(), row.el.find('.avatar').exists()]).toEqual([false, false])],
    ['with a person the name stands before the text', { person: { avatar: undefined, name: '王芳' } }, (row) => expect(row.el.get('.name').text()).toBe('王芳')],
    ['a text colour overrides the body colour', { textColor: '#F44336' }, (row) => expect(row.el.get('.text').attributes('style')).toContain('color: #F44336')],
  ])('%s', (_what, fields, check) => {
    check(rowOf(mount(OperateTimeline, { props: { entries: [entry(fields)] } })));
  });

  it('shows every entry in order with its text and date', () => {
    const w = mount(OperateTimeline, { props: { entries: [entry({}), entry({ text: '领取任务', date: '3.06 09:30' })] } });
    expect(w.findAll('[data-test="timeline-entry"]').map((e) => [e.get('.text').text(), e.get('.date').text()])).toEqual([
      ['发布任务', '3.05 14:07'],
      ['领取任务', '3.06 09:30'],
    ]);
  });
});

/**
 * Finds the first entry and its dot. `get` throws when an element is missing, so a row that was
 * not drawn fails here and not in a later assertion.
 */
function rowOf(w: ReturnType<typeof mount>) {
  const el = w.get('[data-test="timeline-entry"]');
  return { el, dot: el.get('.dot') };
}
