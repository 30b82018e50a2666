/*
 * Checks which route, arguments and duplicate rule `openNews` hands to the navigator, with the
 * navigator's call replaced by a spy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Nav } from '@/kit';
import { News } from '@/common/model/news';
import { openNews } from './open_news';

describe('opening a news item', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only type 13 leads to the job page, whatever the cover type; a missing type counts as an
  // article. A missing id is passed on as null, so the key stays present in the arguments.
  test.each([
    ['a job posting', { id: 9001, type: 13, coverType: 4 }, '/news/job/info', { id: 9001, title: '招聘' }, true],
    ['an article', { id: 8812, type: 2 }, '/news/info', { title: 'Lumora资讯', id: 8812 }, false],
    ['an item without type', { id: 8813 }, '/news/info', { title: 'Lumora资讯', id: 8813 }, false],
    ['an item without id', { type: 13 }, '/news/job/info', { id: null, title: '招聘' }, true],
  ])('%s', (_name, json, route, args, preventDuplicates) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openNews(News.fromJson(json));
    expect(toNamed).toHaveBeenCalledWith(route, { arguments: args, preventDuplicates });
  });
});
