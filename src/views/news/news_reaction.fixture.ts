/*
 * Simulates the three article endpoints with state that lasts between requests. A write to save or
 * del changes the flag and counter of the reaction named by the body's `type`, and the next info
 * request returns the changed article. Tests may replace `article`, read `writes` and `loads`, or
 * set `failNext` at any time, because the handlers look at the fields when a request arrives.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { JsonMap } from '@/common/model/json';

/** A fake server for one article: its reaction flags and counters, and what was written. */
export class ArticleServer {
  article: JsonMap;
  readonly writes: { path: string; body: JsonMap }[] = [];
  loads = 0;
  /** The next reaction write fails with this message. */
  failNext?: string;

  constructor(readonly api: string, article: JsonMap) {
    this.article = article;
  }

  handlers(): HttpHandler[] {
    const flag: Record<number, string> = { 1: 'collectStatus', 2: 'likeStatus', 3: 'doubtStatus' };
    const counter: Record<number, string> = { 1: 'collectNumber', 2: 'likeNumber', 3: 'doubtNumber' };
    const write = (path: string, on: boolean) =>
      http.post(`${this.api}${path}`, async ({ request }) => {
        const body = (await request.json()) as JsonMap;
        // Recorded before the failure check, so failed writes count too.
        this.writes.push({ path, body });
        if (this.failNext !== undefined) {
          const msg = this.failNext;
          // Cleared on use, so the next write succeeds; the article stays unchanged.
          this.failNext = undefined;
          return HttpResponse.json({ code: 500, msg, data: null });
        }
        const type = Number(body.type);
        const count = Number(this.article[counter[type]] ?? 0);
        // A missing counter starts at 0, and removing a favourite takes `collectNumber` from 5 to
        // 4. The copy leaves the object passed in by the test untouched.
        this.article = { ...this.article, [flag[type]]: on ? 1 : 0, [counter[type]]: count + (on ? 1 : -1) };
        return HttpResponse.json({ code: 0, msg: on ? '操作成功' : '已取消', data: null });
      });
    return [
      http.get(`${this.api}zevNews/info/:id`, ({ params }) => {
        this.loads++;
        return HttpResponse.json({ code: 0, msg: 'ok', data: { ...this.article, id: Number(params.id) } });
      }),
      write('newsOper/save', true),
      write('newsOper/del', false),
    ];
  }
}
