import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { http, HttpResponse, type HttpHandler, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import { setCamera } from '@/platform/camera';

/** One request the server received. */
export interface SentCall<C extends string> {
  call: C;
  query: Record<string, string>;
  /** The JSON body; for an upload, the names of its file parts. */
  body: unknown;
}

/** The recorded requests and the switches every answering server has. */
export interface AnsweringApi<C extends string> {
  readonly sent: SentCall<C>[];
  global: GlobalController;
  /** Makes `call` answer with code 500 and `msg` from now on. */
  refuse(call: C, msg: string): void;
  /** Lets `call` succeed again. */
  accept(call: C): void;
  /** Holds the answers of `call` back; the returned function lets them go. */
  hold(call: C): () => void;
  calls(): C[];
}

/** Answers `call` ("METHOD path") with code 0, `msg` and `data()`, unless refused or held. */
export type Answer<C extends string> = (call: C, data: () => JsonBodyType, msg?: string) => HttpHandler;

export interface AnsweringSetup<C extends string, A> {
  /** Puts the fixture's own answers back before each test. */
  reset(api: A): void;
  /** Runs on the fresh app-wide controller before each test. */
  prepare?(global: GlobalController): void;
  /** The answered calls. */
  handlers(answer: Answer<C>, api: A): HttpHandler[];
}

/**
 * Test helper: an MSW server answering `setup.handlers` (success unless refused), the app's texts and
 * a fresh app-wide controller for each test; navigator, container and camera are emptied after each
 * test. `own` carries the fixture's own fields and is returned with the shared ones added.
 */
export function useAnsweringServer<C extends string, O extends object>(
  own: O,
  setup: AnsweringSetup<C, O & AnsweringApi<C>>,
): O & AnsweringApi<C> {
  const server = setupServer();
  const refusals = new Map<C, string>();
  const gates = new Map<C, Promise<void>>();
  const sent: SentCall<C>[] = [];
  const shared: AnsweringApi<C> = {
    sent,
    global: undefined as unknown as GlobalController,
    refuse: (call, msg) => void refusals.set(call, msg),
    accept: (call) => void refusals.delete(call),
    hold(call) {
      let release!: () => void;
      gates.set(call, new Promise((resolve) => (release = resolve)));
      return () => {
        gates.delete(call);
        release();
      };
    },
    calls: () => sent.map((s) => s.call),
  };
  const api = Object.assign(own, shared);

  const answer: Answer<C> = (call, data, msg = '操作成功') => {
    const [method, path] = call.split(' ') as ['GET' | 'POST', string];
    const url = `${settings.apiUrlProd}${path.slice(1)}`;
    const resolver = async ({ request }: { request: Request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      let body: unknown;
      if (method === 'POST' && path === '/common/uploads') {
        const form = await request.formData();
        body = form.getAll('files').map((f) => (f instanceof File ? f.name : String(f)));
      } else if (method === 'POST') {
        body = await request.json();
      }
      sent.push({ call, query, body });
      await gates.get(call);
      const refusal = refusals.get(call);
      return HttpResponse.json(refusal === undefined ? { code: 0, msg, data: data() } : { code: 500, msg: refusal, data: null });
    };
    return method === 'GET' ? http.get(url, resolver) : http.post(url, resolver);
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.clearAllMocks();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    sent.length = 0;
    setup.reset(api);
    refusals.clear();
    gates.clear();
    Address.profiles = Profiles.prod;
    resetHttpServices();
    api.global = await putGlobalController();
    setup.prepare?.(api.global);
    // Failures that reach the app-wide handler are asserted where they matter, not printed.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    server.use(...setup.handlers(answer, api));
  });
  afterEach(() => {
    server.resetHandlers();
    Nav.reset();
    Container.reset();
    setCamera(undefined);
  });
  return api;
}
