import type { Store } from './store';

/** What a demo page asks the app for, and the answer's kind. */
const ARTICLE = 'lumora-demo-article';
const NOTIFICATION = 'lumora-demo-notification';

/** The public part of an article, as the demo's article page shows it. */
export interface DemoArticle {
  title: string;
  createdTime: string;
  readNumber: number;
  cover?: string;
  coverType: number;
  content: string;
}

/** The public part of a notification task, as the demo share site's detail page shows it. */
export interface DemoNotification {
  title: string;
  createdTime: string;
  deptName?: string;
  intro?: string;
  files: string[];
}

/** Per kind of ask: the key of the answer and the answer for an id (null: none such). */
const ANSWERS: Record<string, { key: string; answer: (store: Store, id: number) => DemoArticle | DemoNotification | null }> = {
  [ARTICLE]: {
    key: 'article',
    answer: (store, id) => {
      const row = store.data.news.find((n) => n.id === id);
      return row
        ? { title: row.title, createdTime: row.createdTime, readNumber: row.readNumber, cover: row.cover, coverType: row.coverType, content: row.content }
        : null;
    },
  },
  [NOTIFICATION]: {
    key: 'notification',
    answer: (store, id) => {
      const row = store.data.tasks.find((t) => t.id === id && t.taskType === 11);
      return row ? { title: row.title, createdTime: row.createdTime, deptName: row.deptName, intro: row.intro, files: [...row.fileUrls] } : null;
    },
  },
};

interface Ask {
  kind: string;
  id: number;
}

function isAsk(data: unknown): data is Ask {
  const ask = data as Partial<Ask> | null;
  return typeof ask === 'object' && ask !== null && typeof ask.kind === 'string' && Object.hasOwn(ANSWERS, ask.kind) && Number.isSafeInteger(ask.id);
}

/**
 * The demo's framed pages run without the app's origin (they cannot read the demo data in its
 * storage), so the article page and the share site's notification page ask the app by message and
 * are answered with the public text of what they show, or null for an unknown id. Returns the
 * disposer of the listener.
 */
export function answerDemoPages(store: Store, target: Window = window): () => void {
  const onMessage = (event: MessageEvent): void => {
    if (!isAsk(event.data) || !event.source) return;
    const { kind, id } = event.data;
    const { key, answer } = ANSWERS[kind];
    // A sandboxed frame's origin is opaque, so no narrower target can be named; the text is public.
    event.source.postMessage({ kind, id, [key]: answer(store, id) }, { targetOrigin: '*' });
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
