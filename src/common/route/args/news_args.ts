import { intArg, routeArgs, textArg } from '../route_args';

/** "/news/list": the news of one type under a title. */
export interface NewsListArgs {
  title?: string;
  /** The news type, also as digits. */
  type?: number | string;
}

export interface NewsListArgsRead {
  title: string;
  type?: number;
}

/** An integer, also when given as digits; anything else is absent. */
function integerOrDigits(value: unknown): number | undefined {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return intArg(value);
}

export function readNewsListArgs(raw: unknown): NewsListArgsRead {
  const map = routeArgs(raw);
  return { title: textArg(map.title) ?? '', type: integerOrDigits(map.type) };
}

/** "/news/info" and "/news/job/info": one article or job posting. */
export interface NewsArgs {
  title?: string;
  /** The article's id; a banner passes it as text. */
  id?: number | string | null;
}

export interface NewsArgsRead {
  title: string;
  id?: number;
}

/** An article id: an integer, or the digits of one. */
function newsIdOf(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return intArg(Number(value.trim()));
  return intArg(value);
}

export function readNewsArgs(raw: unknown): NewsArgsRead {
  const map = routeArgs(raw);
  return { title: textArg(map.title) ?? '', id: newsIdOf(map.id) };
}
