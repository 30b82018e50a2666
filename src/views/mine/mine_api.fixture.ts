import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { Container, Nav, setTranslations, type RouteEntry } from '@/kit';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import type { JsonMap } from '@/common/model/json';
import { UserInfo } from '@/common/model/user';
import { PageRoutes } from '@/common/route/page_routes';
import { isGuardedRoute } from '@/common/route/route_names';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import { setCamera, type CameraService, type PhotoAsset } from '@/platform/camera';

/** The calls the account screens make, as "METHOD path". */
export type MineCall =
  | 'GET /user/info'
  | 'GET /user/exit'
  | 'POST /user/baseUpdate'
  | 'POST /common/uploads'
  | 'POST /leavingMessage/save'
  | 'POST /company/save'
  | 'GET /sysParam/getValue/app_customer_phone';

export interface Sent {
  call: MineCall;
  query: Record<string, string>;
  /** The JSON body; for an upload, the names of its file parts. */
  body: unknown;
}

export interface MineApi {
  readonly sent: Sent[];
  global: GlobalController;
  /** What GET "/user/info" answers. */
  serverUser: JsonMap;
  /** What the upload answers. */
  uploaded: JsonMap[];
  /** Makes `call` answer with code 500 and `msg` from now on. */
  refuse(call: MineCall, msg: string): void;
  /** Holds the answers of `call` back; the returned function lets them go. */
  hold(call: MineCall): () => void;
  calls(): MineCall[];
}

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });

/** The app's rows of these screens, blank pages for every other route they open. */
export function mineRoutes(home: RouteEntry = { name: '/', page: () => Blank }): RouteEntry[] {
  const own = new Set(['/setup', '/about', '/profile', '/advise', '/common/edit/name', '/common/edit/enterpriseAddress']);
  const others = [
    '/login', '/forget', '/security', '/profile/mobile', '/enterprise/bind', '/cv/home', '/commonWeb', '/information/home',
    '/enterprise/mine', '/enterprise/switch', '/favorite', '/report/list', '/message/list',
  ];
  return [
    home,
    ...PageRoutes.getRoutes.filter((row) => own.has(row.name)),
    ...others.map((name) => ({
      name,
      page: () => Blank,
      middlewares: isGuardedRoute(name) ? [PageRoutes.authMiddleware] : undefined,
    })),
  ];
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
  const user = UserInfo.fromJson(structuredClone(json));
  user.loginSuccess();
  global.state.userInfo.value = user;
  return user;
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

/** Waits until the top page is `name` and built. */
export async function onTop(name: string): Promise<void> {
  await vi.waitFor(() => {
    if (Nav.current?.name !== name || !Nav.current.component) throw new Error(`${name} is not on top`);
  }, { timeout: 5000 });
}

export const stackNames = () => Nav.stack.map((r) => r.name || r.kind);

/**
 * Test helper: an MSW server answering the account screens' calls (success unless refused), the
 * app's texts, a fresh app-wide controller for each test; navigator, container and camera are
 * emptied after each test.
 */
export function useMineApi(): MineApi {
  const server = setupServer();
  const refusals = new Map<MineCall, string>();
  const gates = new Map<MineCall, Promise<void>>();
  const api: MineApi = {
    sent: [],
    global: undefined as unknown as GlobalController,
    serverUser: DEMO_USER,
    uploaded: [],
    refuse: (call, msg) => void refusals.set(call, msg),
    hold(call) {
      let release!: () => void;
      gates.set(call, new Promise((resolve) => (release = resolve)));
      return () => {
        gates.delete(call);
        release();
      };
    },
    calls: () => api.sent.map((s) => s.call),
  };

  function handle(call: MineCall, data: () => JsonBodyType, msg = '操作成功') {
    const [method, path] = call.split(' ') as ['GET' | 'POST', string];
    const url = `${settings.apiUrlProd}${path.slice(1)}`;
    const resolver = async ({ request }: { request: Request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      let body: unknown;
      if (call === 'POST /common/uploads') {
        const form = await request.formData();
        body = form.getAll('files').map((f) => (f instanceof File ? f.name : String(f)));
      } else if (method === 'POST') {
        body = await request.json();
      }
      api.sent.push({ call, query, body });
      await gates.get(call);
      const refusal = refusals.get(call);
      return HttpResponse.json(refusal === undefined ? { code: 0, msg, data: data() } : { code: 500, msg: refusal, data: null });
    };
    return method === 'GET' ? http.get(url, resolver) : http.post(url, resolver);
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.clearAllMocks();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    api.sent.length = 0;
    api.serverUser = DEMO_USER;
    api.uploaded = [{ id: 31, fileId: 'file31', url: 'https://files.example.com/upload-31.png' }];
    refusals.clear();
    gates.clear();
    Address.profiles = Profiles.prod;
    resetHttpServices();
    api.global = await putGlobalController();
    // Failures that reach the app-wide handler are asserted where they matter, not printed.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    server.use(
      handle('GET /user/info', () => api.serverUser),
      handle('GET /user/exit', () => null, '退出成功'),
      handle('POST /user/baseUpdate', () => null, '修改成功'),
      handle('POST /common/uploads', () => api.uploaded, '上传成功'),
      handle('POST /leavingMessage/save', () => null, '感谢您的反馈'),
      handle('POST /company/save', () => null, '保存成功'),
      handle('GET /sysParam/getValue/app_customer_phone', () => '400-826-8899'),
    );
  });
  afterEach(() => {
    server.resetHandlers();
    Nav.reset();
    Container.reset();
    setCamera(undefined);
  });
  return api;
}
