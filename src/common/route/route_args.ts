import { isJsonMap } from '@/common/model/json';

/*
 * A route's arguments are described once, as a table of argument fields, the way a record's JSON
 * is (`routeArgs({ id: A.int, report: A.flag })`). From the table come the type its openers must
 * pass, the reader that gives a missing or mistyped argument its fallback, and the type of what the
 * route closes with.
 */

/** A route's argument map; anything else reads as empty. */
export function argMap(args: unknown): Readonly<Record<string, unknown>> {
  return isJsonMap(args) ? args : {};
}

/** A safe integer. */
export const isSafeInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** An element check of `A.list`: an instance of `type`. */
export function instanceOf<T>(type: ClassOf<T>): (value: unknown) => value is T {
  return (value): value is T => value instanceof type;
}

/** A class (also one with a private constructor) whose instances are `T`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- what `instanceof` takes
export type ClassOf<T> = Function & { prototype: T };

/**
 * One argument: what its openers pass (`In`), what its reader yields (`Out`), and whether openers
 * must give it (`Needed`).
 */
export class Arg<In, Out, Needed extends boolean = false> {
  /** Type only: what openers pass. */
  declare readonly opener: In;
  /** Type only: whether openers must give it. */
  declare readonly needed: Needed;

  constructor(
    /** Reads the opener's value (`map`: the whole argument map, when the argument is one of its keys). */
    readonly read: (value: unknown, map: Readonly<Record<string, unknown>>) => Out,
    /** Passed by openers and never read: its key is left out of what the reader yields. */
    readonly unread = false,
  ) {}

  /** A missing or mistyped value reads as `fallback` (a function makes a fresh one for each read). */
  or(fallback: NonNullable<Out> | (() => NonNullable<Out>)): Arg<In, NonNullable<Out>, Needed> {
    const make = typeof fallback === 'function' ? (fallback as () => NonNullable<Out>) : () => fallback;
    return new Arg((value, map) => this.read(value, map) ?? make(), this.unread);
  }

  /** A missing or mistyped value cannot be read: the reader throws `error()`. */
  orThrow(error: () => Error): Arg<In, NonNullable<Out>, Needed> {
    return new Arg((value, map) => {
      const read = this.read(value, map);
      if (read === undefined || read === null) throw error();
      return read;
    }, this.unread);
  }

  /** Openers may also pass null (read as a missing value). */
  nullable(): Arg<In | null, Out, Needed> {
    return this as Arg<In | null, Out, Needed>;
  }

  /** Openers must give it (checked when compiled). */
  required(): Arg<In, Out, true> {
    return this as unknown as Arg<In, Out, true>;
  }

  /** Read only while the flag `key` of the same map is set; otherwise absent. */
  onlyWith(key: string): Arg<In, Out | undefined, Needed> {
    return new Arg((value, map) => (map[key] === true ? this.read(value, map) : undefined), this.unread);
  }
}

export type AnyArg = Arg<unknown, unknown, boolean>;

const arg = <In, Out = In | undefined>(read: (value: unknown) => Out): Arg<In, Out> => new Arg(read);

/** The argument fields. */
export const A = {
  /** A safe integer, else absent. */
  int: arg<number>((v) => (isSafeInt(v) ? v : undefined)),
  /** Any integer number (also beyond the safe ones), else absent. */
  integer: arg<number>((v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)),
  /** A text, else absent. */
  text: arg<string>((v) => (typeof v === 'string' ? v : undefined)),
  /** A boolean, else absent. */
  bool: arg<boolean>((v) => (typeof v === 'boolean' ? v : undefined)),
  /** Set only when it is true. */
  flag: arg<boolean, boolean>((v) => v === true),
  /** One of `values`, else absent. */
  oneOf: <T>(values: readonly T[]) => arg<T>((v) => (values.includes(v as T) ? (v as T) : undefined)),
  /** An instance of `type`, else absent. */
  record: <T>(type: ClassOf<T>) => arg<T>((v) => (v instanceof type ? (v as T) : undefined)),
  /** The instances of `type` in a list, others left out; no list is absent. */
  records: <T>(type: ClassOf<T>) =>
    arg<T[]>((v) => (Array.isArray(v) ? v.filter((item): item is T => item instanceof type) : undefined)),
  /** A list whose every element passes `element`; anything else is absent. */
  list: <T>(element: (value: unknown) => value is T) =>
    arg<T[]>((v) => (Array.isArray(v) && v.every((item) => element(item)) ? (v as T[]) : undefined)),
  /** A map, kept as it is and unchecked (its reader is further on); anything else reads as an empty one. */
  map: <T extends object>() => arg<T, T>((v) => argMap(v) as T),
  /** Passed by openers as `T` and never read. */
  passed: <T>(): Arg<T, never> => new Arg<T, never>(() => undefined as never, true),
  /** An argument with a reader of its own. */
  custom: <In, Out>(read: (value: unknown) => Out): Arg<In, Out> => arg<In, Out>(read),
};

/** An argument table: keys of the argument map and their fields. */
export type ArgTable = Readonly<Record<string, AnyArg>>;

type NeededKeys<T extends ArgTable> = { [K in keyof T]: T[K]['needed'] extends true ? K : never }[keyof T];
type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** What openers pass for a table: its needed keys, and the others when they like. */
export type OpenerOf<T extends ArgTable> = Flatten<
  { [K in NeededKeys<T>]: T[K]['opener'] } & { [K in Exclude<keyof T, NeededKeys<T>>]?: T[K]['opener'] }
>;

type Yield<F> = F extends Arg<unknown, infer Out, boolean> ? Out : never;
type ReadKeys<T extends ArgTable> = { [K in keyof T]: [Yield<T[K]>] extends [never] ? never : K }[keyof T];
type OptionalKeys<T extends ArgTable> = { [K in ReadKeys<T>]: undefined extends Yield<T[K]> ? K : never }[ReadKeys<T>];

/** What the reader yields for a table: every key it reads; one that may be absent is optional. */
export type ReadOf<T extends ArgTable> = Flatten<
  { [K in Exclude<ReadKeys<T>, OptionalKeys<T>>]: Yield<T[K]> } & { [K in OptionalKeys<T>]?: Yield<T[K]> }
>;

/**
 * A route's arguments and result: `Open` is what its openers pass (`void`: none), `Read` what its
 * page reads, `Result` what it closes with.
 */
export class RouteArgDef<Open, Read, Result = unknown> {
  /** Type only. */
  declare readonly opener: Open;
  /** Type only. */
  declare readonly result: Result;

  constructor(readonly read: (raw: unknown) => Read) {}

  /** The route may also be opened without arguments. */
  omittable(): RouteArgDef<Open | undefined, Read, Result> {
    return this;
  }

  /** The route closes with `R` (`Nav.back(result)`); a plain back gives undefined. */
  closesWith<R>(): RouteArgDef<Open, Read, R> {
    return this as unknown as RouteArgDef<Open, Read, R>;
  }
}

export type AnyRouteArgDef = RouteArgDef<unknown, unknown, unknown>;

/** A route opened with an argument map described by `table`. */
export function routeArgs<T extends ArgTable>(table: T): RouteArgDef<OpenerOf<T>, ReadOf<T>>;
/** A route opened with one value, read by `value`. */
export function routeArgs<In, Out>(value: Arg<In, Out, boolean>): RouteArgDef<In, Out>;
export function routeArgs(described: ArgTable | AnyArg): AnyRouteArgDef {
  if (described instanceof Arg) return new RouteArgDef((raw) => described.read(raw, {}));
  const table = described;
  return new RouteArgDef((raw) => {
    const map = argMap(raw);
    const read: Record<string, unknown> = {};
    for (const key in table) {
      const field = table[key];
      if (!field.unread) read[key] = field.read(map[key], map);
    }
    return read;
  });
}

/** A route opened without arguments (listed for its result: `noArgs().closesWith<R>()`). */
export function noArgs(): RouteArgDef<void, void> {
  return new RouteArgDef<void, void>(() => undefined);
}
