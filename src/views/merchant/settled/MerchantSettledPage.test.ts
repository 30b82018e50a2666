/*
 * Opens the settle-in form in the screen test bed and checks how its logo row looks and reacts to
 * a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useScreenTestBed } from '@/test/screen_test_bed';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = useScreenTestBed({ routes: ['/merchant/settled'], user: { userId: 'u-1', realName: '张三' } });

describe('the settle-in form', () => {
  it('shows one chevron on the logo row, and a tap on the row opens the photo-source sheet', async () => {
    await bed.open('/merchant/settled');
    // `data-kind` singles out the logo row among the form's edit rows.
    const row = bed.view.get('.merchant-settled-page .zev-edit-row[data-kind="photo"]');
    expect(row.findAll('.arrow-right')).toHaveLength(1);
    await row.trigger('click');
    await flushPromises();
    expect(bed.stackNames().at(-1)).toBe('sheet');
    // Read from the whole body, because the sheet is a navigation entry of its own and not content
    // of the row.
    expect(document.body.textContent).toContain('相册');
  });
});
