/*
 * Checks the data side of the nested pickers and then the sheet that shows them. The pickers hold
 * one selected index per column and derive the rows of a deeper column from the choices above it,
 * so most tests set indices and read counts, titles and columns back. The last test mounts the
 * real sheet over a salary picker and follows a click from the first column through to the
 * confirmed result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Container, Nav, setTranslations } from '@/kit';
import { ROUTE_KEY } from '@/kit/route_context';
import type { RouteRecordImpl } from '@/kit/route';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import DataPickerSheet from '@/common/alert/DataPickerSheet.vue';
import { pickerColumns } from '@/common/widget/select/picker_data_delegate';
import type { NestedChoices } from '@/common/widget/select/nested_choices';
import { SelectEducationComponent } from '../selecteducation/select_education.component';
import { SelectPoliticsComponent } from '../selectpolitics/select_politics.component';
import { SalaryRangePickComponent } from './salary_range_pick.component';

/**
 * A level is a list of one-key objects: the key is the row's label, the value is the next level
 * down, ending in a plain pair of labels. Row 2, "5-8千", then row 1, "6千", leads to 6000 and 8000.
 */
const SALARY: NestedChoices = [
  { '3千以下': [{ '1千': ['1000', '1000'] }, { '2千': ['2000', '3000'] }] },
  { '3-5千': [{ '3千': ['3000', '5000'] }] },
  { '5-8千': [{ '5千': ['5000', '8000'] }, { '6千': ['6000', '8000'] }, { '7千': ['7000', '8000'] }] },
];
const POLITICS: NestedChoices = [{ 群众: [] }, { 共青团员: [] }, { 中共党员: [] }];

// Routes and registrations outlive a single test unless they are reset.
afterEach(() => {
  Nav.reset();
  Container.reset();
});

describe('the salary range picker data', () => {
  it('opens on its two indices, the second column listing the keys under the first choice', () => {
    const salary = new SalaryRangePickComponent(2, SALARY, 1);
    expect([salary.columnCount(), salary.initialRow(0), salary.initialRow(1)]).toEqual([2, 2, 1]);
    expect(pickerColumns(salary).map((c) => c.map((o) => o.text))).toEqual([['3千以下', '3-5千', '5-8千'], ['5千', '6千', '7千']]);
    // The third level carries the labels behind the choice.
    expect([salary.rowCount(2), salary.rowTitle(2, 0), salary.rowTitle(2, 1)]).toEqual([2, '6000', '8000']);
    expect([0, 1, 2].map((c) => salary.rowHeight(c))).toEqual([40, 40, 40]);
  });

  it('stores each selected row by column; a first-column change keeps the second index', () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const salary = new SalaryRangePickComponent(0, SALARY, 1);
    // The second index stays 1, which is still a valid row among the three under "5-8千".
    salary.selectRow(0, 2);
    salary.selectRow(2, 1);
    expect([salary.firstSelectedIndex, salary.secondSelectedIndex, salary.thirdSelectedIndex]).toEqual([2, 1, 1]);
    // A column past the third has no stored index and opens on row 0.
    expect([salary.initialRow(2), salary.initialRow(3)]).toEqual([1, 0]);
    expect(debug).toHaveBeenCalledWith('_thirdSelectedIndex  is selected to 1');
  });

  it('answers with empty columns instead of failing on indices past the data', () => {
    // Both indices are out of range: the first level has three rows, so index 5 finds nothing to
    // list below it.
    const salary = new SalaryRangePickComponent(5, SALARY, 9);
    expect([salary.rowCount(1), salary.rowCount(2), salary.rowTitle(0, 7), salary.rowTitle(1, 0)]).toEqual([0, 0, '', '']);
  });
});

describe('the education and politics picker data', () => {
  it('show two columns set by the host, or one column that ignores the others', () => {
    const education = new SelectEducationComponent();
    // This picker takes no constructor arguments, so the indices and data are assigned afterwards,
    // as a host does.
    Object.assign(education, { firstSelectedIndex: 1, secondSelectedIndex: 0, data: SALARY });
    expect([education.columnCount(), education.initialRow(0), education.rowTitle(1, 0)]).toEqual([2, 1, '3千']);

    const politics = new SelectPoliticsComponent();
    Object.assign(politics, { firstSelectedIndex: 2, data: POLITICS });
    // Rows 3 and 4 are selected in columns this picker doesn't have, so both indices must stay 0.
    politics.selectRow(1, 3);
    politics.selectRow(2, 4);
    expect([politics.columnCount(), politics.secondSelectedIndex, politics.thirdSelectedIndex]).toEqual([1, 0, 0]);
    expect([politics.initialRow(0), politics.initialRow(1), politics.initialRow(2)]).toEqual([2, 0, 0]);
    politics.selectRow(0, 1);
    expect(pickerColumns(politics)).toEqual([[{ text: '群众', value: 0 }, { text: '共青团员', value: 1 }, { text: '中共党员', value: 2 }]]);
    expect(politics.firstSelectedIndex).toBe(1);
  });
});

describe('the data picker', () => {
  it('shows the columns, follows a choice in the first column and confirms the row of each column', async () => {
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    const salary = new SalaryRangePickComponent(0, SALARY, 1);
    // The route supplies the result promise, while the sheet is mounted by hand below with that
    // route provided to it. Confirming in the mounted sheet can then settle this promise.
    const result = Nav.bottomSheet(DataPickerSheet, { delegate: salary, title: '期望薪资' });
    const sheet = mount(DataPickerSheet, {
      props: { delegate: salary, title: '期望薪资' },
      global: { provide: { [ROUTE_KEY as symbol]: Nav.current as RouteRecordImpl } },
    });
    // A function, because the second column's items change after the click and must be queried
    // again.
    const columnTexts = () => sheet.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()));
    expect(sheet.find('.van-picker__title').text()).toBe('期望薪资');
    expect(columnTexts()).toEqual([['3千以下', '3-5千', '5-8千'], ['1千', '2千']]);
    await sheet.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[2].trigger('click');
    await flushPromises();
    expect(salary.firstSelectedIndex).toBe(2);
    expect(columnTexts()[1]).toEqual(['5千', '6千', '7千']);
    await sheet.find('.van-picker__confirm').trigger('click');
    // Row 2 was clicked; row 1 is the second index given at creation, kept through the change of
    // the first column.
    await expect(result).resolves.toEqual([2, 1]);
  });
});
