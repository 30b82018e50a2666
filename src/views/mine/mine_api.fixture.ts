import { vi } from 'vitest';
import type { Component } from 'vue';
import { Container, type RouteEntry } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import type { JsonMap } from '@/common/model/json';
import type { UserInfo } from '@/common/model/user';
import { setCamera, type CameraService, type PhotoAsset } from '@/platform/camera';
import { appRoutes, BlankPage, blankRoute, signIn as signInAs, type ScreenTestBedSetup } from '@/test/screen_test_bed';
import { HomeMineLogic } from './home_mine.logic';
import { useAnsweringServer, type AnsweringApi, type SentCall } from '@/test/answering_server';

/** The calls the account screens make, as "METHOD path". */
export type MineCall =
  | 'GET /user/info'
  | 'GET /user/exit'
  | 'POST /user/baseUpdate'
  | 'POST /common/uploads'
  | 'POST /leavingMessage/save'
  | 'POST /company/save'
  | 'GET /sysParam/getValue/app_customer_phone';

export type Sent = SentCall<MineCall>;

export interface MineApi extends AnsweringApi<MineCall> {
  /** What GET "/user/info" answers. */
  serverUser: JsonMap;
  /** What the upload answers. */
  uploaded: JsonMap[];
}

/** The app's rows of the account screens. */
export const MINE_ROUTES = ['/setup', '/about', '/profile', '/advise', '/common/edit/name', '/common/edit/enterpriseAddress'];
/** The other routes they open. */
export const MINE_BLANK = [
  '/login', '/forget', '/security', '/profile/mobile', '/enterprise/bind', '/cv/home', '/commonWeb', '/information/home',
  '/enterprise/mine', '/enterprise/switch', '/favorite', '/report/list', '/message/list',
];

/** The home route holding the "我的" tab's controller, showing `page` (default: nothing). */
export function mineHome(page: Component = BlankPage): RouteEntry {
  return { name: '/', page: () => page, binding: { dependencies: () => Container.lazyPut(HomeMineLogic, () => new HomeMineLogic()) } };
}

/** The app's rows of these screens, blank pages for every other route they open. */
export function mineRoutes(home: RouteEntry = { name: '/', page: () => BlankPage }): RouteEntry[] {
  return [home, ...appRoutes(MINE_ROUTES), ...MINE_BLANK.map((name) => blankRoute(name))];
}

export const DEMO_USER: JsonMap = {
  userId: 'u-1',
  phoneNumber: '13800000000',
  realName: '李明',
  avatarUrl: 'https://files.example.com/avatar-1.png',
  companyUser: {
    id: 7,
    companyId: 1,
    companyName: '绿源环保科技有限公司',
    legalPerson: '李明',
    logo: 'https://files.example.com/logo-1.png',
    address: '浙江省杭州市西湖区文三路478号',
    telPhone: '0571-88861234',
    identity: 2,
    type: 1,
  },
};

/** Makes `json` the signed-in user. */
export function signIn(global: GlobalController, json: JsonMap = DEMO_USER): UserInfo {
  return signInAs(global, json);
}

/** A camera and gallery whose picture is `file`; with null they are left without one. */
export function fakeCamera(file: File | null = new File([new Uint8Array(64)], 'IMG_1.png', { type: 'image/png' })) {
  const asset: PhotoAsset | undefined = file ? { id: 'p1', previewUrl: 'blob:p1', file: () => Promise.resolve(file) } : undefined;
  const service = {
    takePhoto: vi.fn(async () => asset),
    pickImages: vi.fn(async () => (asset ? [asset] : undefined)),
  };
  setCamera(service as CameraService);
  return service;
}

export { onTop, stackNames } from '@/test/screen_test_bed';

/**
 * Test helper: the screen test bed over the account screens' routes (`bed` adds to or replaces that
 * set-up), answering their calls (success unless refused).
 */
export function useMineApi(bed?: Omit<ScreenTestBedSetup, 'api'>): MineApi {
  return useAnsweringServer<MineCall, Pick<MineApi, 'serverUser' | 'uploaded'>>(
    { serverUser: DEMO_USER, uploaded: [] },
    {
      reset(api) {
        api.serverUser = DEMO_USER;
        api.uploaded = [{ id: 31, fileId: 'file31', url: 'https://files.example.com/upload-31.png' }];
      },
      handlers: (answer, api) => [
        answer('GET /user/info', () => api.serverUser),
        answer('GET /user/exit', () => null, '退出成功'),
        answer('POST /user/baseUpdate', () => null, '修改成功'),
        answer('POST /common/uploads', () => api.uploaded, '上传成功'),
        answer('POST /leavingMessage/save', () => null, '感谢您的反馈'),
        answer('POST /company/save', () => null, '保存成功'),
        answer('GET /sysParam/getValue/app_customer_phone', () => '400-826-8899'),
      ],
      bed: { routes: MINE_ROUTES, blank: MINE_BLANK, ...bed },
    },
  );
}
