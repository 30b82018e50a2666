import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import { Address, Profiles } from '@/common/http/address';
import { authorization } from '@/common/http/http.fixture';
import { resetHttpServices } from '@/common/http/services';
import { putGlobalController } from '@/test/global.fixture';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import { setCamera } from '@/platform/camera';
import { DEMO_PASSWORD, DEMO_PHONE, TOKEN_NAME } from '@mock/demo_account';
import { demoServer } from '@mock/node';
import { DEMO_USER_ID } from '@mock/seed/people';
import { fakeCamera, signIn } from '../mine_api.fixture';
import { CVHomeLogic } from './cv_home.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

let server = demoServer(settings.apiUrlProd);

async function token(): Promise<string> {
  const res = await fetch(new URL('user/login', settings.apiUrlProd), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD, code: '' }),
  });
  const body = (await res.json()) as { data: { tokenInfo: { tokenValue: string } } };
  return body.data.tokenInfo.tokenValue;
}

beforeEach(async () => {
  server = demoServer(settings.apiUrlProd);
  server.listen({ onUnhandledRequest: 'error' });
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  Address.profiles = Profiles.prod;
  resetHttpServices();
  const global = await putGlobalController();
  signIn(global, { userId: DEMO_USER_ID, realName: '李明' });
  global.authorization = authorization(TOKEN_NAME, await token());
  vi.spyOn(logger, 'error').mockImplementation(() => {});
  Nav.setRoutes([{ name: '/', page: () => ({ render: () => null }) }]);
  void Nav.toNamed('/');
});

afterEach(() => {
  server.close();
  Nav.reset();
  Container.reset();
  setCamera(undefined);
});

async function openHome(): Promise<CVHomeLogic> {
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

    const again = await openHome();
    expect(again.cv.jobIntention).toBe('环保总监');
    expect(again.cv.avatarUrl).toMatch(/upload-\d\.svg$/);
    expect(again.cv.workExperiences?.map((w) => w.name)).toEqual(logic.cv.workExperiences?.map((w) => w.name));
  });
});
