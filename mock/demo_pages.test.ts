/*
 * Checks how the app answers messages from framed demo pages, and that the demo content and the
 * demo environment file point at files that exist. Messages go out through `ask`, whose fake
 * source records the replies; dispatching an event runs its listeners synchronously, so the
 * replies can be read at once. Each listener's disposer is put in `stop` and run after the test,
 * or listeners of earlier stores would go on answering.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDemoPages } from './demo_pages';
import { createStore } from './store';

let stop: (() => void) | undefined;
// May run a disposer a second time after tests that set none; removing a listener that is already
// gone does nothing.
afterEach(() => stop?.());

/** A message from a framed page, whose answers `replies` records. */
function ask(data: unknown): ReturnType<typeof vi.fn> {
  const replies = vi.fn();
  // The listener ignores a message without a source and calls only `postMessage` on it, so this
  // stub is enough.
  window.dispatchEvent(new MessageEvent('message', { data, source: { postMessage: replies } as unknown as Window }));
  return replies;
}

describe('the demo pages', () => {
  it('answer the article page with the public text of the asked article, or null', () => {
    const store = createStore();
    const news = store.data.news.find((n) => n.type !== 13)!;
    stop = answerDemoPages(store);

    const replies = ask({ kind: 'lumora-demo-article', id: news.id });
    expect(replies.mock.calls).toEqual([
      [
        {
          kind: 'lumora-demo-article',
          id: news.id,
          article: { title: news.title, createdTime: news.createdTime, readNumber: news.readNumber, cover: news.cover, coverType: news.coverType, content: news.content },
        },
        { targetOrigin: '*' },
      ],
    ]);
    expect(ask({ kind: 'lumora-demo-article', id: 999_999 }).mock.calls[0][0]).toMatchObject({ id: 999_999, article: null });
  });

  it('answer the share site\'s notification page with the public part of a notification task, or null', () => {
    const store = createStore();
    const notice = store.data.tasks.find((t) => t.taskType === 11)!;
    // This task exists, but its type isn't 11, so it must be answered with null just like an
    // unknown id.
    const other = store.data.tasks.find((t) => t.taskType !== 11)!;
    stop = answerDemoPages(store);

    expect(ask({ kind: 'lumora-demo-notification', id: notice.id }).mock.calls).toEqual([
      [
        {
          kind: 'lumora-demo-notification',
          id: notice.id,
          notification: { title: notice.title, createdTime: notice.createdTime, deptName: notice.deptName, intro: notice.intro, files: notice.fileUrls },
        },
        { targetOrigin: '*' },
      ],
    ]);
    // Keeps the comparison of `files` above from passing on two empty lists.
    expect(notice.fileUrls.length).toBeGreaterThan(0);
    expect(ask({ kind: 'lumora-demo-notification', id: other.id }).mock.calls[0][0]).toMatchObject({ id: other.id, notification: null });
  });

  // The text id '5' fails because ids must be safe integers. The kind 'toString' is inherited by
  // every plain object, so only an own-key check such as `Object.hasOwn` turns it down.
  it.each([null, 'article', { kind: 'lumora-demo-article' }, { kind: 'lumora-demo-article', id: '5' }, { kind: 'other', id: 5 }, { kind: 'toString', id: 5 }])(
    'ignore any other message: %o',
    (data) => {
      stop = answerDemoPages(createStore());
      expect(ask(data)).not.toHaveBeenCalled();
    },
  );
});

describe('the demo content', () => {
  it('gives the banners that open "/web" an HTML text of their own, with demo images', () => {
    const banners = Object.values(createStore().data.banners)
      .flat()
      .filter((b) => b.jumpType === 1 || b.jumpType === 2);
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      const content = String(banner.content);
      // A content starting with "http:" or "www" would be an address and not a text.
      expect(content).not.toMatch(/^\s*(https?:|www)/i);
      const body = new DOMParser().parseFromString(content, 'text/html').body;
      expect(body.querySelectorAll('p').length).toBeGreaterThan(1);
      // `slice(1)` drops the leading slash; with it, `resolve` would take the path as absolute and
      // ignore the public folder.
      for (const img of body.querySelectorAll('img')) expect(existsSync(resolve(import.meta.dirname, 'public', new URL(img.src).pathname.slice(1)))).toBe(true);
    }
  });

  it.each(['VITE_INNOVATE_URL', 'VITE_CHECK_URL', 'VITE_SHARE_URL_PROD', 'VITE_SHARE_URL_DEV', 'VITE_SHARE_URL_TEST'])('serves the page of %s itself', (key) => {
    const env = readFileSync(resolve(import.meta.dirname, '..', '.env.demo'), 'utf8');
    // The m flag lets ^ and $ match at each line, so the group holds just the value of this key.
    const site = new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1];
    expect(site).toMatch(/^\.\//);
    // The page addresses are the site followed by "index.html" or by "/#/" (see Address).
    expect(existsSync(resolve(import.meta.dirname, 'public', site!, 'index.html'))).toBe(true);
  });
});
