// `npm start`: the dev server on the one address the README gives, or a plain word why not. Vite alone
// would move to the next free port (or, held to this one, fail with a stack trace).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { dirname, join } from "node:path";

const HOST = "127.0.0.1";
const PORT = 5173;

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.once("listening", () => probe.close(() => resolve(true)));
    probe.listen(PORT, HOST);
  });
}

if (!(await portIsFree())) {
  console.error(
    `Port ${PORT} is already in use, so Quillmoss can't start on http://${HOST}:${PORT}/.\n` +
      "Stop whatever holds it (often an earlier `npm start` in another terminal) and run `npm start` again.",
  );
  process.exit(1);
}

// The package exports no path to its command, so it is found beside its package.json.
const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
const child = spawn(
  process.execPath,
  [vite, "--host", HOST, "--port", String(PORT), "--strictPort", ...process.argv.slice(2)],
  { stdio: "inherit" },
);
child.on("exit", (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
