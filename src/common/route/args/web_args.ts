import { flagArg, routeArgs, textArg } from '../route_args';

/** "/web" and "/commonWeb": a web page in the app. */
export interface WebArgs {
  url?: string;
  title?: string;
  /** The address shared instead of `url`. */
  shareUrl?: string;
  /** Offer sharing. */
  share?: boolean;
}

export type WebArgsRead = WebArgs & { title: string; share: boolean };

export function readWebArgs(raw: unknown): WebArgsRead {
  const map = routeArgs(raw);
  return { url: textArg(map.url), title: textArg(map.title) ?? '', shareUrl: textArg(map.shareUrl), share: flagArg(map.share) };
}
