import { A, isSafeInt, routeArgs } from '../route_args';

/** An integer, also when given as digits; anything else is absent. */
function integerOrDigits(value: unknown): number | undefined {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return isSafeInt(value) ? value : undefined;
}

/** An article id: an integer, or the digits of one. */
function newsIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return isSafeInt(id) ? id : undefined;
}

/** One article or job posting. */
const article = routeArgs({
  title: A.text.or(''),
  /** The article's id; a banner passes it as text. */
  id: A.custom<number | string | null, number | undefined>(newsIdOf),
});

/** The news pages' arguments and results. */
export const NEWS_ROUTE_ARGS = {
  /** The news of one type under a title. */
  '/news/list': routeArgs({
    title: A.text.or(''),
    /** The news type, also as digits. */
    type: A.custom<number | string, number | undefined>(integerOrDigits),
  }),
  '/news/info': article,
  '/news/job/info': article,
};
