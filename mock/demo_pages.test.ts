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
