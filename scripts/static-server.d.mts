export interface StaticServer {
  /** The address of the served folder, ending in "/". */
  url: string;
  close(): Promise<void>;
}
export function serveDir(dir: string): Promise<StaticServer>;
