import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveStatic } from "./static_server.mjs";

// A raw request: fetch would tidy up the path before it is sent.
const statusOf = (server: StaticServer, path: string) =>
  new Promise<number | undefined>((done, fail) => {
    const { hostname, port } = new URL(server.url);
    request({ hostname, port, path }, (response) => {
      response.resume();
      done(response.statusCode);
    })
      .on("error", fail)
      .end();
  });

describe("the benchmark's file server", () => {
  let folder: string;
  let server: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "bench-server-"));
    mkdirSync(join(folder, "site", "assets"), { recursive: true });
    writeFileSync(join(folder, "site", "index.html"), "<h1>page</h1>");
    writeFileSync(join(folder, "site", "assets", "app.js"), "export {};");
    // A sibling whose name begins with the served folder's own.
    mkdirSync(join(folder, "site_private"));
    writeFileSync(join(folder, "site_private", "secret.txt"), "not for the page");
    server = await serveStatic(join(folder, "site"));
  });

  afterAll(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ["/", 200],
    ["/assets/app.js", 200],
    ["/missing.js", 404],
    ["/..%2Fsite_private%2Fsecret.txt", 403],
    ["/..%2F..%2Fetc%2Fpasswd", 403],
    ["/%E0%A4%A", 400],
  ])("answers %s with %i", async (path, status) => {
    expect(await statusOf(server, path)).toBe(status);
  });

  it("still serves after a request it could not read", async () => {
    await statusOf(server, "/%");
    expect(await statusOf(server, "/")).toBe(200);
  });
});

describe("the file server as a web host", () => {
  let folder: string;
  let server: StaticServer;
  const script = "export const answer = 42;\n".repeat(20);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "bench-host-"));
    mkdirSync(join(folder, "assets"));
    writeFileSync(join(folder, "index.html"), "<h1>page</h1>");
    writeFileSync(join(folder, "assets", "app-1a2b.js"), script);
    server = await serveStatic(folder, { asWebHost: true });
  });

  afterAll(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const fetchRaw = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const { hostname, port } = new URL(server.url);
      request({ hostname, port, path, headers: { "accept-encoding": acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on("error", fail)
        .end();
    });

  it("compresses for a client that accepts it, and keeps the build's named assets", async () => {
    const { headers, body } = await fetchRaw("/assets/app-1a2b.js", "gzip, deflate");
    expect(headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(body).toString()).toBe(script);
    expect(headers["cache-control"]).toMatch(/immutable/);
  });

  it("sends plain bytes to a client that does not, and lets the page be checked again", async () => {
    const { headers, body } = await fetchRaw("/", "identity");
    expect(headers["content-encoding"]).toBeUndefined();
    expect(body.toString()).toBe("<h1>page</h1>");
    expect(headers["cache-control"]).toBe("no-cache");
  });
});
