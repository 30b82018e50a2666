/*
 * Pins down how records built by `defineRecord` read and write JSON, using small classes declared
 * here. Reading turns plain objects into class instances and throws a `JsonTypeError` naming the
 * key when a value has the wrong kind. Writing follows the field options, which decide whether an
 * absent value goes out as null, as a default, as an empty list or not at all. Where key order
 * matters, the tests compare serialized text, because `toEqual` ignores order.
 */
import { describe, expect, test } from 'vitest';
import { F, JsonTypeError, checkInt, checkText, defineRecord, type AnyRecordClass } from './json';
import { CheckValue, TaskKind } from './task_codes';

class Child extends defineRecord({ id: F.int('id') }) {}
/**
 * `writeOrder` puts `name` before `id`, unlike the declaration, so the text expected below shows
 * which of the two orders governs writing.
 */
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
      // Null elements don't reach this callback: `['a', null]` is accepted below, although null
      // would throw here.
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
    // `child`, `children` and `tags` are left out when absent, while scalars become null. `files`
    // is [] through `emptyWhenAbsent`, and `fixed` is 1 although the input had no such key.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"name":null,"id":null,"price":null,"ok":null,"extra":null,"files":[],"fixed":1}',
    );
  });

  // 2 ** 53 + 2 is exactly representable as a number, so that row is refused for its size and not
  // for a fraction. A bad list element is named with its index, `children[1]`, but a bad field
  // inside a nested record only by its own key, `id`, without the path to it.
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
    // The error is caught by hand so that one call serves both checks. If nothing is thrown it
    // stays undefined and the first expectation fails.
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

  // An empty list that was present is written as [], which keeps it distinct from an absent one,
  // whose key is left out.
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
    // The comparison above sees only plain output, so this line is what shows that the nested
    // value became a `Child`.
    expect(Sample.fromJson(json).child).toBeInstanceOf(Child);
  });
});

describe('write-only, mirrored and always-written fields', () => {
  // The class refers to itself, so `children` names it through a callback that runs later, and the
  // `AnyRecordClass` return type keeps type inference from going in a circle.
  class Node extends defineRecord(
    {
      id: F.int('id'),
      kind: F.constant('kind', null),
      remark: F.text('remark'),
      remarkCopy: F.mirror('remarkCopy', 'remark', checkText),
      children: F.records('children', (): AnyRecordClass => Node, { writeNull: true }),
      ids: F.list('ids', checkInt, { writeNull: true }),
    },
    { writeOrder: ['id', 'children', 'kind', 'remark', 'remarkCopy', 'ids'] },
  ) {
    /**
     * Narrows the loosely typed list back to `Node[]` for the compiler. `declare` emits no field,
     * so nothing overwrites the value that reading stored.
     */
    declare children?: Node[];
  }

  test('a constant is never read; a mirror is checked, dropped and written from its source', () => {
    // Both `kind` and `remarkCopy` carry values that must not survive: the output has the constant
    // null and "r" copied from `remark`, not "old". The mirror's input is still checked, so the
    // number 3 throws.
    const n = Node.fromJson({ id: 1, kind: 'ignored', remark: 'r', remarkCopy: 'old' });
    expect(n.kind).toBeUndefined();
    expect(n.remarkCopy).toBeUndefined();
    expect(JSON.stringify(n.toJson())).toBe('{"id":1,"children":null,"kind":null,"remark":"r","remarkCopy":"r","ids":null}');
    expect(() => Node.fromJson({ remarkCopy: 3 })).toThrow(JsonTypeError);
  });

  test('an always-written list is null when absent and its maps when present', () => {
    const n = Node.fromJson({ children: [{ id: 2 }], ids: [] });
    expect(n.children?.[0]).toBeInstanceOf(Node);
    // `writeNull` applies at each level, so the inner node also writes its own absent lists as
    // null.
    expect(n.toJson().children).toEqual([{ id: 2, children: null, kind: null, remark: null, remarkCopy: null, ids: null }]);
    expect(n.toJson().ids).toEqual([]);
  });
});

describe('absent scalars with a written default, typed nested records', () => {
  class Item extends defineRecord({ id: F.int('id'), status: F.int('status', { whenAbsent: 0 }) }) {}
  class Holder extends defineRecord({ item: F.record('item', () => Item), items: F.records('items', () => Item) }) {}

  test('an absent scalar goes out as its default, a present one unchanged', () => {
    expect(Item.fromJson({}).toJson()).toEqual({ id: null, status: 0 });
    expect(Item.fromJson({ status: 2 }).toJson()).toEqual({ id: null, status: 2 });
  });

  test('nested fields carry their record type', () => {
    const h = Holder.fromJson({ item: { id: 1 }, items: [{ id: 2 }] });
    // The annotation matters to the type checker, which rejects this line if `item` or `items`
    // loses its record type. At run time only the ids are compared.
    const ids: (number | undefined)[] = [h.item?.id, h.items?.[0].id];
    expect(ids).toEqual([1, 2]);
  });
});

describe('code fields', () => {
  class Coded extends defineRecord({ kind: F.code<TaskKind>('kind'), status: F.code<CheckValue>('status', { whenAbsent: CheckValue.cleared }) }) {}

  test('read a code without a name as it came, and refuse what an integer field refuses', () => {
    // 19 is kept and written back unchanged, so codes unknown to the program survive a round trip.
    // Only the kind of value is checked, which is why 2.5 and '3' throw.
    const read = Coded.fromJson({ kind: 19 });
    expect(read.kind).toBe(19);
    expect(read.toJson()).toEqual({ kind: 19, status: CheckValue.cleared });
    expect(Coded.fromJson({ kind: TaskKind.health, status: CheckValue.fail }).toJson()).toEqual({ kind: 3, status: 2 });
    expect(() => Coded.fromJson({ kind: 2.5 })).toThrow(JsonTypeError);
    expect(() => Coded.fromJson({ kind: '3' })).toThrow(JsonTypeError);
  });
});
