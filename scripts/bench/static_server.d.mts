export interface StaticServer {
  url: string;
  root: string;
  close: () => void;
}

export function serveStatic(root: string, options?: { asWebHost?: boolean }): Promise<StaticServer>;
