/*
 * Taps its way through `CityPickerState` level by level and checks the tab rows, the tab in front,
 * and what the listener and `close` receive. No panel is mounted: the state gets a listener from
 * the fixture and a mock `close`. The last test passes the tabs of one finished picker to a
 * second, which must carry on from those choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeListener } from '../city_picker.fixture';
import { TabTitle } from '../model/tab';
import { CityPickerState } from './city_picker_state';

/**
 * Flattens the tabs to plain arrays so they compare with the literal rows below; the last value is
 * the id whose children the tab lists.
 */
const rows = (state: CityPickerState) => state.tabs.value.map((t) => [t.index, t.title, t.name, t.code, t.id]);

function picker(initial?: TabTitle[]) {
  const listener = fakeListener();
  const close = vi.fn();
  return { state: new CityPickerState(listener, initial, close), listener, close };
}

describe('choosing level by level', () => {
  it('starts with the one province tab "请选择"', () => {
    const { state } = picker();
    expect(rows(state)).toEqual([[0, '请选择', '', '', 0]]);
    expect(state.index.value).toBe(0);
  });

  it.each([
    {
      steps: [[0, '安徽', '34', 1]],
      tabs: [[0, '安徽', '安徽', '34', 0], [1, '请选择', '安徽', '34', 1]],
    },
    {
      steps: [[0, '安徽', '34', 1], [1, '合肥', '3401', 11]],
      tabs: [[0, '安徽', '安徽', '34', 0], [1, '合肥', '合肥', '3401', 1], [2, '请选择', '合肥', '3401', 11]],
    },
    {
      steps: [[0, '安徽', '34', 1], [1, '合肥', '3401', 11], [2, '蜀山区', '340104', 111]],
      tabs: [
        [0, '安徽', '安徽', '34', 0],
        [1, '合肥', '合肥', '3401', 1],
        [2, '蜀山区', '蜀山区', '340104', 11],
        [3, '请选择', '蜀山区', '340104', 111],
      ],
    },
    {
      steps: [[0, '安徽', '34', 1], [1, '合肥', '3401', 11], [2, '蜀山区', '340104', 111], [0, '北京', '11', 2]],
      tabs: [[0, '北京', '北京', '11', 0], [1, '请选择', '北京', '11', 2]],
    },
    {
      steps: [[0, '安徽', '34', 1], [1, '合肥', '3401', 11], [1, '芜湖', '3402', 12]],
      tabs: [[0, '安徽', '安徽', '34', 0], [1, '芜湖', '芜湖', '3402', 1], [2, '请选择', '芜湖', '3402', 12]],
    },
    { steps: [[0, '安徽', '34', 1], [7, '无', '0', 9]], tabs: [[0, '安徽', '安徽', '34', 0], [1, '请选择', '安徽', '34', 1]] },
  ])('after $steps the tabs are $tabs and the last is in front', ({ steps, tabs }) => {
    const { state, listener, close } = picker();
    // All steps run on one state, so a later tap builds on the choices kept from earlier ones.
    // Level 7 matches no case and leaves the tabs as they were.
    for (const [level, name, code, id] of steps) state.onItemClick(level as number, name as string, code as string, id as number);
    expect(rows(state)).toEqual(tabs);
    // The front tab must follow when the list shrinks: 北京 tapped after three choices takes the
    // index from 3 back to 1.
    expect(state.index.value).toBe(tabs.length - 1);
    expect(listener.onFinish).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a street reports the twelve values and the four tabs, then closes', () => {
    const { state, listener, close } = picker();
    state.onItemClick(0, '安徽', '34', 1);
    state.onItemClick(1, '合肥', '3401', 11);
    state.onItemClick(2, '蜀山区', '340104', 111);
    state.onItemClick(3, '三里庵街道', '340104001', 1111);
    const args = listener.onFinish.mock.calls[0];
    expect(args.slice(0, 12)).toEqual(['34', '安徽', 1, '3401', '合肥', 11, '340104', '蜀山区', 111, '340104001', '三里庵街道', 1111]);
    // A tab's id is its parent's, so the street tab holds the area's 111 and not the street's own
    // 1111.
    expect(args[12].map((t) => [t.index, t.title, t.id])).toEqual([
      [0, '安徽', 0],
      [1, '合肥', 1],
      [2, '蜀山区', 11],
      [3, '三里庵街道', 111],
    ]);
    expect(close).toHaveBeenCalledOnce();
  });
});

it('opened with earlier tabs it restores the choices and shows the street tab', () => {
  const first = picker();
  first.state.onItemClick(0, '安徽', '34', 1);
  first.state.onItemClick(1, '合肥', '3401', 11);
  first.state.onItemClick(2, '蜀山区', '340104', 111);
  first.state.onItemClick(3, '三里庵街道', '340104001', 1111);
  const tabs = first.listener.onFinish.mock.calls[0][12];

  const { state, listener } = picker(tabs);
  expect(rows(state)).toEqual(rows(first.state));
  expect(state.index.value).toBe(3);
  // Only the street is tapped here. The other nine values come from the restored tabs, where a
  // level's id is read from the next tab: area 111 from tab 3.
  state.onItemClick(3, '稻香村街道', '340104002', 1112);
  expect(listener.onFinish.mock.calls[0].slice(0, 12)).toEqual([
    '34', '安徽', 1, '3401', '合肥', 11, '340104', '蜀山区', 111, '340104002', '稻香村街道', 1112,
  ]);
});
