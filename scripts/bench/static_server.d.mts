export interface StaticServer {
  url: string;
  root: string;
  close: () => void;
}

export function serveStatic(root: string): Promise<StaticServer>;
