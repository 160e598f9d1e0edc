// A plain static file server for the benchmark: no compression and no caching, so every cold run loads
// the same bytes the same way. The audit asks it to serve as a web host would instead.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

// The build names these files by their content: a new build never reuses a name.
const HASHED = /^\/assets\//;
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest", ".txt"]);

/**
 * Serves `root` on 127.0.0.1 at a free port; resolves with the base address and a close function.
 * `asWebHost`: text files go out compressed to a client that accepts it, and the browser may keep
 * what it loaded (a page sent with no-store is never kept for the back button), the build's named
 * assets for good.
 */
export function serveStatic(root, { asWebHost = false } = {}) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = join(base, path);
    // Never serve anything outside the folder, whatever the request's path says: a sibling folder whose
    // name starts with this one's is outside too.
    const inside = relative(base, file);
    if (inside === ".." || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const compressed =
      asWebHost &&
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": !asWebHost
        ? "no-store"
        : HASHED.test(path)
          ? "public, max-age=31536000, immutable"
          : "no-cache",
      ...(compressed ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
    });
    const body = createReadStream(file);
    if (compressed) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}`, root: base, close: () => server.close() });
    });
  });
}
