import type { JsonMap } from './json';
import type { News } from './news';

/** An entry of the global search result; made by the app, never read from JSON. */
export class SearchItem {
  private constructor(
    readonly name: string,
    readonly type: number,
    readonly data: News,
  ) {}

  static news(news: News): SearchItem {
    return new SearchItem('资讯', 1, news);
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}
