/*
 * Checks the reading and writing of the answer envelope, then the defaults, page stepping and
 * written keys of the paging parameters.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from './json';
import { ResultData } from './result_data';
import { PageParams } from './params/page_params';

/**
 * Absent paging fields are mostly written as null; removing those leaves just the values that were
 * set.
 */
const dropNulls = (m: Record<string, unknown>) => Object.fromEntries(Object.entries(m).filter(([, v]) => v !== null));

describe('envelope and paging', () => {
  test('the envelope reads code, msg and any payload', () => {
    const r = ResultData.fromJson({ code: 0, msg: 'ok', data: [{ a: 1 }] });
    expect([r.code, r.message, r.data]).toEqual([0, 'ok', [{ a: 1 }]]);
    // The property is `message`, but the JSON key stays `msg` in both directions.
    expect(r.toJson()).toEqual({ code: 0, msg: 'ok', data: [{ a: 1 }] });
    expect(() => ResultData.fromJson({ code: '0' })).toThrow(JsonTypeError);
  });

  test('PageParams writes its keys in order and always queryReadNumber', () => {
    const p = PageParams.init();
    expect(dropNulls(p.toJson())).toEqual({ pages: 1, sizes: 10, queryReadNumber: true });
    p.next();
    p.next();
    // The page starts at 1, so two steps give 3.
    expect(p.pages).toBe(3);
    expect(Object.keys(new PageParams({ typeIds: [] }).toJson())).toEqual([
      'pages', 'sizes', 'name', 'type', 'taskId', 'status', 'taskStatus', 'neTaskStatus', 'queryReadNumber',
      'workshopId', 'companyId', 'startTime', 'endTime', 'title', 'typeId', 'subscribeId', 'isReport', 'typeIds',
    ]);
    expect(new PageParams({ typeIds: [] }).toJson().typeIds).toEqual([]);
    // An absent `typeIds` loses its key, while the empty list above is kept as [].
    expect('typeIds' in p.toJson()).toBe(false);
  });
});
