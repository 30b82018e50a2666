import { http, HttpResponse, type HttpHandler, type JsonBodyType } from 'msw';
import type { GlobalController } from '@/common/global/global_controller';
import { apiUrl, useScreenTestBed, type ScreenTestBed, type ScreenTestBedSetup } from './screen_test_bed';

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
  /** The screen test bed the server belongs to. */
  readonly bed: ScreenTestBed;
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
  reset?(api: A): void;
  /** Runs on the fresh app-wide controller before each test. */
  prepare?(global: GlobalController): void;
  /** The answered calls. */
  handlers(answer: Answer<C>, api: A): HttpHandler[];
  /** The rest of the screen test bed (routes, user, timers). */
  bed?: Omit<ScreenTestBedSetup, 'api'>;
}

/**
 * Test helper: the screen test bed with an MSW server answering `setup.handlers` (success unless
 * refused) and recording what it was sent. `own` carries the fixture's own fields and is returned
 * with the shared ones added.
 */
export function useAnsweringServer<C extends string, O extends object>(
  own: O,
  setup: AnsweringSetup<C, O & AnsweringApi<C>>,
): O & AnsweringApi<C> {
  const refusals = new Map<C, string>();
  const gates = new Map<C, Promise<void>>();
  const sent: SentCall<C>[] = [];
  const shared: Omit<AnsweringApi<C>, 'bed'> = {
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
  const api = Object.assign(own, shared) as O & AnsweringApi<C>;

  const answer: Answer<C> = (call, data, msg = '操作成功') => {
    const [method, path] = call.split(' ') as ['GET' | 'POST', string];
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
    return method === 'GET' ? http.get(apiUrl(path), resolver) : http.post(apiUrl(path), resolver);
  };

  const bed = useScreenTestBed({
    ...setup.bed,
    api: () => setup.handlers(answer, api),
    async prepare(bed) {
      sent.length = 0;
      refusals.clear();
      gates.clear();
      setup.reset?.(api);
      api.global = bed.global;
      setup.prepare?.(bed.global);
      await setup.bed?.prepare?.(bed);
    },
  });
  return Object.assign(api, { bed });
}
