import { describe, expect, test } from 'vitest';
import { F, JsonTypeError, defineRecord } from './json';

class Child extends defineRecord({ id: F.int('id') }) {}
class Sample extends defineRecord(
  {
    id: F.int('id'),
    price: F.real('price'),
    name: F.text('name'),
    ok: F.bool('ok'),
    extra: F.any('extra'),
    child: F.record('child', () => Child),
    children: F.records('children', () => Child),
    tags: F.list('tags', (v, k) => {
      if (typeof v !== 'string') throw new JsonTypeError(k, 'string', v);
      return v;
    }),
    files: F.records('files', () => Child, { emptyWhenAbsent: true }),
    fixed: F.int('fixed', { constant: 1 }),
  },
  { writeOrder: ['name', 'id', 'price', 'ok', 'extra', 'child', 'children', 'tags', 'files', 'fixed'] },
) {
  checked = false;
}

describe('record reading', () => {
  test('an empty object reads all-absent and writes every scalar as null', () => {
    const s = Sample.fromJson({});
    expect(s).toBeInstanceOf(Sample);
    expect(s.id).toBeUndefined();
    expect(s.children).toBeUndefined();
    expect(s.files).toEqual([]);
    expect(s.checked).toBe(false);
    expect(JSON.stringify(s.toJson())).toBe(
      '{"name":null,"id":null,"price":null,"ok":null,"extra":null,"files":[],"fixed":1}',
    );
  });

  test.each([
    ['integer given a fraction', { id: 2.5 }, 'id'],
    ['integer given text', { id: '1' }, 'id'],
    ['integer beyond 2^53', { id: 2 ** 53 + 2 }, 'id'],
    ['text given a number', { name: 3 }, 'name'],
    ['boolean given 0', { ok: 0 }, 'ok'],
    ['record given an array', { child: [] }, 'child'],
    ['list given an object', { children: {} }, 'children'],
    ['null element in a list of records', { children: [{ id: 1 }, null] }, 'children[1]'],
    ['wrong kind inside a nested record', { child: { id: true } }, 'id'],
  ])('%s fails naming the key', (_name, json, key) => {
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).key).toBe(key);
  });

  test('a non-object fails', () => {
    expect(() => Sample.fromJson([])).toThrow(JsonTypeError);
    expect(() => Sample.fromJson(null)).toThrow(JsonTypeError);
  });

  test('a real field takes a whole number; lists keep null scalar elements', () => {
    const s = Sample.fromJson({ price: 12, tags: ['a', null], children: [], extra: { x: [1] } });
    expect(s.price).toBe(12);
    expect(s.tags).toEqual(['a', null]);
    expect(s.children).toEqual([]);
    expect(s.toJson().children).toEqual([]);
    expect(s.toJson().extra).toEqual({ x: [1] });
  });

  test('a round trip keeps nested records and lists', () => {
    const json = { name: 'n', id: 1, price: 2.5, ok: true, extra: null, child: { id: 2 }, children: [{ id: 3 }], tags: ['t'], files: [{ id: 4 }], fixed: 1 };
    expect(Sample.fromJson(json).toJson()).toEqual(json);
    expect(Sample.fromJson(json).child).toBeInstanceOf(Child);
  });
});
