/*
 * Checks how query entries and path values become the text of an address, without any HTTP client.
 * Maps pass through `entriesOf` into `encodeQuery`, while the `path` tag encodes inserted values
 * and `joinUrl` puts base, path and query together. The last group covers values that `path` must
 * refuse by throwing.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '@/common/errors/api_error';
import { PathValueError, encodeQuery, entriesOf, joinUrl, path, type PathValue, type QueryValue } from './query';

/**
 * The parameter type makes the compiler check literals as key and value pairs instead of widening
 * them to plain arrays.
 */
const entries = (...list: [string, QueryValue][]) => list;

describe('query and path encoding', () => {
  test.each([
    ['a null sent unchanged is the bare key', entriesOf({ taskIdOfExecutor: null, pages: 1, sizes: 10 }, false), 'taskIdOfExecutor&pages=1&sizes=10'],
    ['dropped nulls leave the rest in order', entriesOf({ a: null, b: 2, c: undefined, d: 'x' }, true), 'b=2&d=x'],
    ['a list repeats its key, a null element is bare', entries(['typeIds', ['1', null, '3']]), 'typeIds=1&typeIds&typeIds=3'],
    ['booleans and numbers in their text form', entries(['t', true], ['f', false], ['n', -1.5]), 't=true&f=false&n=-1.5'],
    ['keys and values are encoded', entries(['a b&c', '不限 =?#/']), 'a%20b%26c=%E4%B8%8D%E9%99%90%20%3D%3F%23%2F'],
    ['an empty list sends nothing', entries(['ids', []]), ''],
  ])('%s', (_, list, text) => {
    expect(encodeQuery(list)).toBe(text);
  });

  test('a path value is one encoded segment; the seam has one slash; a fixed query is continued', () => {
    expect(path`/zevTask/sonInfo/${7}/${'a/b?c#d'}`).toBe('/zevTask/sonInfo/7/a%2Fb%3Fc%23d');
    // Only "." and ".." are refused, so "..." and ".a" pass, and 0 counts as the text "0", not as
    // blank.
    expect(path`/x/${'...'}/${'.a'}/${0}`).toBe('/x/.../.a/0');
    expect(joinUrl('https://h/api/', '/a', '')).toBe('https://h/api/a');
    expect(joinUrl('https://h/api/', '/info/1?ascState=true', 'x=1')).toBe('https://h/api/info/1?ascState=true&x=1');
    expect(joinUrl(undefined, '/a', 'x=1')).toBe('/a?x=1');
  });
});

describe('a path value that is not one segment is refused', () => {
  test.each([
    ['empty', '', '请求参数无效：路径值为空'],
    ['blank', ' \u200B', '请求参数无效：路径值为空'],
    ['absent', undefined, '请求参数无效：路径值为空'],
    ['null', null, '请求参数无效：路径值为空'],
    ['"."', '.', '请求参数无效：路径值不能为「.」'],
    ['".."', '..', '请求参数无效：路径值不能为「..」'],
  ] as [string, PathValue, string][])('%s', (_, value, text) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs once per
    // assertion.
    const build = () => path`/workshopEquipment/info/${value}`;
    expect(build).toThrow(PathValueError);
    expect(build).toThrow(text);
    // An app error: uncaught, its text is the error toast.
    expect(new PathValueError(value)).toBeInstanceOf(ApiError);
  });
});
