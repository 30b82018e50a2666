import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDemoPages } from './demo_pages';
import { createStore } from './store';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

/** A message from a framed page, whose answers `replies` records. */
function ask(data: unknown): ReturnType<typeof vi.fn> {
  const replies = vi.fn();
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

  it.each([null, 'article', { kind: 'lumora-demo-article' }, { kind: 'lumora-demo-article', id: '5' }, { kind: 'other', id: 5 }])(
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
      expect(content).not.toMatch(/^\s*(https?:|www)/i);
      const body = new DOMParser().parseFromString(content, 'text/html').body;
      expect(body.querySelectorAll('p').length).toBeGreaterThan(1);
      for (const img of body.querySelectorAll('img')) expect(existsSync(resolve(import.meta.dirname, 'public', new URL(img.src).pathname.slice(1)))).toBe(true);
    }
  });

  it.each(['VITE_INNOVATE_URL', 'VITE_CHECK_URL'])('serves the page of %s itself', (key) => {
    const env = readFileSync(resolve(import.meta.dirname, '..', '.env.demo'), 'utf8');
    const site = new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1];
    expect(site).toMatch(/^\.\//);
    // The page addresses are the site followed by "index.html" (see Address).
    expect(existsSync(resolve(import.meta.dirname, 'public', site!, 'index.html'))).toBe(true);
  });
});
