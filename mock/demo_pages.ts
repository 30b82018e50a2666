import type { Store } from './store';

/** What a demo page asks the app for, and the answer's kind. */
const ARTICLE = 'lumora-demo-article';

/** The public part of an article, as the demo's article page shows it. */
export interface DemoArticle {
  title: string;
  createdTime: string;
  readNumber: number;
  cover?: string;
  coverType: number;
  content: string;
}

interface ArticleAsk {
  kind: typeof ARTICLE;
  id: number;
}

function isArticleAsk(data: unknown): data is ArticleAsk {
  const ask = data as Partial<ArticleAsk> | null;
  return typeof ask === 'object' && ask !== null && ask.kind === ARTICLE && Number.isSafeInteger(ask.id);
}

/**
 * The demo's framed pages run without the app's origin (they cannot read the demo data in its
 * storage), so the article page asks the app by message and is answered with the article's public
 * text, or null for an unknown id. Returns the disposer of the listener.
 */
export function answerDemoPages(store: Store, target: Window = window): () => void {
  const onMessage = (event: MessageEvent): void => {
    if (!isArticleAsk(event.data) || !event.source) return;
    const row = store.data.news.find((n) => n.id === event.data.id);
    const article: DemoArticle | null = row
      ? { title: row.title, createdTime: row.createdTime, readNumber: row.readNumber, cover: row.cover, coverType: row.coverType, content: row.content }
      : null;
    // A sandboxed frame's origin is opaque, so no narrower target can be named; the text is public.
    event.source.postMessage({ kind: ARTICLE, id: event.data.id, article }, { targetOrigin: '*' });
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
