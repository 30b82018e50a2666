/*
 * Mounts the maintenance entry by hand and checks its two level buttons: what they show, what a
 * tap hands to the publish form, and where closing that form leads. The tests go through
 * openEntry, which pushes the route, registers the logic and mounts the page, in that order.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { EquipmentMaintainHomeLogic } from './equipment_maintain_home.logic';
import EquipmentMaintainHomePage from './EquipmentMaintainHomePage.vue';

// The entry and the form are blank, unguarded routes: the entry page is mounted by hand.
const bed = useScreenTestBed({
  entries: () => ['/equipment/maintain/home', '/task/publish'].map((name) => ({ name, page: () => BlankPage })),
  prepare: () => void Nav.toNamed('/'),
});
let page: VueWrapper | undefined;

function openEntry(args: Record<string, unknown>): Record<string, unknown> {
  // The route comes first because the logic's constructor reads its arguments through
  // useRouteArgs; built earlier, it would not get this map.
  void Nav.toNamed('/equipment/maintain/home', { arguments: args });
  Container.lazyPut(EquipmentMaintainHomeLogic, () => new EquipmentMaintainHomeLogic());
  page = bed.mountPage(EquipmentMaintainHomePage);
  return args;
}

describe('the maintenance entry', () => {
  it('offers the two levels under its heading', () => {
    openEntry({});
    expect(page?.get('.appbar').text()).toContain('设备保养');
    expect(page?.get('.maintain-heading').text()).toBe('选择\n保养级别');
    expect(page?.findAll('.maintain-level').map((b) => b.text())).toEqual(['一级保养', '二级保养']);
  });

  it.each([
    [0, '一级保养'],
    [1, '二级保养'],
  ])('button %i replaces the entry by the form titled %s, keeping the type, rows and duration', async (index, title) => {
    // The title starts as 设备保养 and is overwritten: index 0 gives 一级保养, index 1 gives 二级保养, while
    // type, rows and duration pass through unchanged.
    const args = openEntry({ type: 12, rows: 262499, title: '设备保养', defaultDuration: 3 });
    await page?.findAll('.maintain-level')[index].trigger('click');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/task/publish']);
    const expected = { type: 12, rows: 262499, title, defaultDuration: 3, index };
    expect(Nav.current?.arguments).toEqual(expected);
    // The grid's map is changed in place and handed on.
    expect(Nav.current?.arguments).toBe(args);
  });

  it('the form opened from here closes onto the screen below the entry', async () => {
    openEntry({ type: 12 });
    // Not awaited yet: the promise settles when the form closes, so awaiting it before Nav.back
    // would hang the test.
    const closed = Container.find(EquipmentMaintainHomeLogic).publishMaintain(1);
    Nav.back(true);
    expect(await closed).toBe(true);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});
