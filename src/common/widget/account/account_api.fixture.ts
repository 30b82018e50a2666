import type { GlobalController } from '@/common/global/global_controller';
import { useAnsweringServer } from '@/test/answering_server';
import type { ScreenTestBed, ScreenTestBedSetup } from '@/test/screen_test_bed';

/** The account calls the account screens make. */
export const ACCOUNT_PATHS = ['/phoneCode/send', '/user/register', '/user/resetPassword', '/user/updatePhone', '/user/cancellation'] as const;
export type AccountPath = (typeof ACCOUNT_PATHS)[number];
type AccountCall = `POST ${AccountPath}` | 'GET /user/info';

export interface Sent {
  path: AccountPath;
  body: unknown;
}

export interface AccountApi {
  /** Every account call, in the order it reached the server. */
  readonly sent: Sent[];
  /** The app-wide controller of the running test. */
  readonly global: GlobalController;
  readonly bed: ScreenTestBed;
  /** The phone number GET "/user/info" answers with. */
  phoneOnServer: string;
  /** Makes `path` answer with code 500 and `msg` until `allow` is called. */
  refuse(path: AccountPath | '/user/info', msg: string): void;
  allow(path: AccountPath | '/user/info'): void;
  /** Holds the answers of `path` back; the returned function lets them go. */
  hold(path: AccountPath): () => void;
}

const callOf = (path: AccountPath | '/user/info'): AccountCall => (path === '/user/info' ? 'GET /user/info' : `POST ${path}`);

/** Test helper: the screen test bed (set up with `bed`) answering the account calls (success unless refused). */
export function useAccountApi(bed?: Omit<ScreenTestBedSetup, 'api'>): AccountApi {
  const server = useAnsweringServer<AccountCall, { phoneOnServer: string }>(
    { phoneOnServer: '' },
    {
      reset(api) {
        api.phoneOnServer = '';
      },
      handlers: (answer, api) => [
        ...ACCOUNT_PATHS.map((path) => answer(`POST ${path}`, () => null)),
        answer('GET /user/info', () => ({ userId: 'u-1', realName: '张三', phoneNumber: api.phoneOnServer })),
      ],
      bed,
    },
  );
  return {
    get sent() {
      return server.sent.filter((s) => s.call !== 'GET /user/info').map((s) => ({ path: s.call.slice('POST '.length) as AccountPath, body: s.body }));
    },
    get global() {
      return server.global;
    },
    bed: server.bed,
    get phoneOnServer() {
      return server.phoneOnServer;
    },
    set phoneOnServer(phone) {
      server.phoneOnServer = phone;
    },
    refuse: (path, msg) => server.refuse(callOf(path), msg),
    allow: (path) => server.accept(callOf(path)),
    hold: (path) => server.hold(callOf(path)),
  };
}
