import { A, routeArgs } from '../route_args';

/** A web page in the app; closes with true when its page asks to. */
const web = routeArgs({
  url: A.text,
  title: A.text.or(''),
  /** The address shared instead of `url`. */
  shareUrl: A.text,
  /** Offer sharing. */
  share: A.flag,
}).closesWith<boolean>();

/** The web pages' arguments and results. */
export const WEB_ROUTE_ARGS = { '/web': web, '/commonWeb': web };
