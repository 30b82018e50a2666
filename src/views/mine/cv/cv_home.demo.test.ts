/*
 * Runs the CV home's controller against the demo backend instead of scripted answers. One test
 * reads the seeded CV's texts, edits the job intention and photo, submits, and opens a second
 * controller to see what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '@/kit';
import { logger } from '@/common/utils/logger';
import { useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { fakeCamera } from '../mine_api.fixture';
import { CVHomeLogic } from './cv_home.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

useDemoSession([]);

async function openHome(): Promise<CVHomeLogic> {
  // Drops the controller of an earlier call, so the second opening starts from a new one whose CV
  // has to come from the backend and not from memory.
  Container.delete(CVHomeLogic);
  const logic = new CVHomeLogic();
  Container.put(CVHomeLogic, logic);
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  return logic;
}

describe('the CV home on the demo backend', () => {
  it('reads the seeded CV with readable dates and salary texts, and keeps what "提交" sends', async () => {
    const logic = await openHome();
    expect({ salary: logic.salaryShow, natures: logic.workNatureShow, age: logic.ageStr !== null, work: logic.workAgeStr !== null }).toEqual({
      salary: '1.5万 - 2万',
      natures: '全职',
      age: true,
      work: true,
    });
    expect(vi.mocked(logger.warn).mock.calls.map((c) => c[0])).not.toContain('年龄解析失败');

    logic.cv.jobIntention = '环保总监';
    fakeCamera();
    await logic.selectAvatar(0);
    await logic.onSubmit();

    // Without this reload the expectations would only see the edited object itself.
    const again = await openHome();
    expect(again.cv.jobIntention).toBe('环保总监');
    expect(again.cv.avatarUrl).toMatch(/upload-\d\.svg$/);
    expect(again.cv.workExperiences?.map((w) => w.name)).toEqual(logic.cv.workExperiences?.map((w) => w.name));
  });
});
