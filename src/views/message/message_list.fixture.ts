import { http, delay, type HttpHandler } from 'msw';
import type { JsonMap } from '@/common/model/json';
import { apiUrl, envelope } from '@/test/screen_test_bed';

type Row = JsonMap & { id: number };

/** Test helper: the message calls of a server over an inbox of rows, paged 10 a page. */
export class MessageServer {
  /** Every request in order: "lists 1", "read 7", "unread", "approve j13 status=1", "task 88". */
  readonly calls: string[] = [];
  /** Per page number, a promise the answer waits for (to hold a page back). */
  readonly holds = new Map<number, Promise<void>>();
  /** Answers of the list, read and approve calls: 0 succeeds, anything else fails with that code. */
  listCode = 0;
  readCode = 0;
  approveCode = 0;
  /** Tasks by id for "/zevTask/info". */
  tasks = new Map<number, JsonMap>();
  taskCode = 0;

  constructor(public rows: Row[]) {}

  get unread(): number {
    return this.rows.filter((r) => r.readStatus === 0).length;
  }

  /** The answered calls. */
  handlers(): HttpHandler[] {
    const ok = (data: JsonMap | JsonMap[] | number | null, msg = 'ok') => envelope(data, msg);
    const fail = (code: number, msg: string) => envelope(null, msg, code);
    return [
      http.get(apiUrl('mail/lists'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        const page = Number(query.get('pages'));
        const size = Number(query.get('sizes'));
        this.calls.push(`lists ${page}`);
        await this.holds.get(page);
        if (this.listCode !== 0) return fail(this.listCode, '服务器繁忙');
        return ok(this.rows.slice((page - 1) * size, page * size).map((r) => ({ ...r })));
      }),
      http.get(apiUrl('mail/read/:id'), async ({ params }) => {
        this.calls.push(`read ${String(params.id)}`);
        await delay(1);
        if (this.readCode !== 0) return fail(this.readCode, '消息不存在');
        const row = this.rows.find((r) => r.id === Number(params.id));
        if (row) row.readStatus = 1;
        return ok(null);
      }),
      http.get(apiUrl('mail/unreadCount'), () => {
        this.calls.push('unread');
        return ok(this.unread);
      }),
      http.get(apiUrl('companyBinding/approve/:joinId'), async ({ params, request }) => {
        const query = new URL(request.url).searchParams.toString();
        this.calls.push(`approve ${String(params.joinId)} ${query} loading=${request.headers.get('loading') ?? '-'}`);
        await delay(5);
        if (this.approveCode !== 0) return fail(this.approveCode, '该申请已处理');
        return ok(null, '已同意');
      }),
      http.get(apiUrl('zevTask/info/:id'), ({ params }) => {
        this.calls.push(`task ${String(params.id)}`);
        const task = this.tasks.get(Number(params.id));
        if (this.taskCode !== 0 || !task) return fail(this.taskCode || 500, '任务不存在');
        return ok(task);
      }),
    ];
  }
}

/** Test helper: `count` messages from id `from`, every third unread, of the given type. */
export function messageRows(from: number, count: number, extra: JsonMap = {}): Row[] {
  return Array.from({ length: count }, (_, k) => ({
    id: from + k,
    type: 3,
    readStatus: k % 3 === 0 ? 0 : 1,
    content: `通知${from + k}`,
    createdTime: '2024-05-01 09:00:00',
    ...extra,
  }));
}
