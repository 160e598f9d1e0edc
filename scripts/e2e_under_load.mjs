// `npm run e2e:load`: the journeys run again and again while every core is kept busy, to show that none
// of them leans on the machine's speed. Not part of `npm test`: a full round takes many minutes.
//
//   npm run e2e:load -- [--runs N] [--busy-per-core K] [--no-build] [-- playwright arguments]
//
// The port is E2E_PORT's, as for `npm run test:e2e`. Exits 0 only when every run passed.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { availableParallelism, loadavg } from "node:os";
import { dirname, join } from "node:path";

// Run by this process itself, not through npx, so that a signal sent here reaches the suite.
const playwright = join(
  dirname(createRequire(import.meta.url).resolve("@playwright/test/package.json")),
  "cli.js",
);

function parseArguments(argv) {
  const options = { runs: 10, busyPerCore: 1, build: true, playwright: [] };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    const count = (name) => {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 1) throw new Error(`${name} wants a whole number above 0`);
      return value;
    };
    if (argument === "--runs") options.runs = count("--runs");
    else if (argument === "--busy-per-core") options.busyPerCore = count("--busy-per-core");
    else if (argument === "--no-build") options.build = false;
    else if (argument === "--") {
      options.playwright = argv.slice(i + 1);
      break;
    } else throw new Error(`unknown argument ${argument}`);
  }
  return options;
}

// Spins in slices of 50 ms, so that between slices the process sees its parent gone (the IPC channel
// closes, whatever way the parent ended) and leaves too.
const BUSY_WORK = `
process.on("disconnect", () => process.exit(0));
const spin = () => {
  const end = Date.now() + 50;
  while (Date.now() < end);
  setImmediate(spin);
};
spin();
`;

const busy = new Set();

function startBusyWork(count) {
  for (let i = 0; i < count; i++) {
    const child = spawn(process.execPath, ["-e", BUSY_WORK], {
      stdio: ["ignore", "ignore", "ignore", "ipc"],
    });
    busy.add(child);
    child.on("exit", () => busy.delete(child));
  }
}

function endBusyWork() {
  for (const child of busy) child.kill("SIGKILL");
  busy.clear();
}

let current;

/** Runs a command with the terminal's output; resolves with its exit code (1 for a signal). */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", env });
    current = child;
    child.on("exit", (code, signal) => {
      current = undefined;
      resolve(signal ? 1 : (code ?? 1));
    });
    child.on("error", () => resolve(1));
  });
}

const options = (() => {
  try {
    return parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`e2e:load: ${error.message}`);
    process.exit(2);
  }
})();

process.on("exit", endBusyWork);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => {
    endBusyWork();
    console.log(`\ne2e:load: stopped by ${signal}`);
    // The running suite is told too (Ctrl-C reaches it anyway), and stops its own server and browsers.
    if (!current) process.exit(130);
    current.once("exit", () => process.exit(130));
    current.kill(signal);
  });

const port = process.env.E2E_PORT ?? "4173";
// Journeys run against the production build; it is made before the machine is loaded.
if (options.build && (await run("npm", ["run", "build", "--silent"])) !== 0) {
  console.error("e2e:load: the build failed");
  process.exit(1);
}

const cores = availableParallelism();
const busyCount = cores * options.busyPerCore;
startBusyWork(busyCount);
console.log(`e2e:load: ${options.runs} runs on port ${port}, ${busyCount} busy processes on ${cores} cores`);

const outcomes = [];
for (let round = 1; round <= options.runs; round++) {
  const started = Date.now();
  const code = await run(process.execPath, [playwright, "test", "--retries=0", ...options.playwright], {
    ...process.env,
    E2E_PORT: port,
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  const load = loadavg()[0].toFixed(1);
  outcomes.push(code === 0);
  console.log(
    `e2e:load: run ${round}/${options.runs} ${code === 0 ? "passed" : "FAILED"} in ${seconds} s, load ${load}`,
  );
}
endBusyWork();

const passed = outcomes.filter(Boolean).length;
console.log(
  `e2e:load: ${passed} of ${options.runs} runs passed, ${busyCount} busy processes on ${cores} cores, no retries`,
);
process.exit(passed === options.runs ? 0 : 1);
