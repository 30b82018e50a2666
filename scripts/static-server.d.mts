export interface StaticServer {
  /** The address of the served folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}
export interface FixedAnswer {
  type: string;
  body: string | Uint8Array;
}
export function serveDir(dir: string, options?: { answers?: ReadonlyMap<string, FixedAnswer> }): Promise<StaticServer>;
