// What `react` resolves to in the build: preact/compat, plus what it lacks for this app. Plain JavaScript,
// because preact's type declarations would clash with React's in the type check.
import { options } from "preact";
import { nextTask } from "../platform/next_task";

export * from "preact/compat";
export { default } from "preact/compat";

// Preact runs effects after the next animation frame (a 35 ms timer at the latest), React in a task
// of its own soon after the commit. Effects here start exit transitions and move focus, so they keep
// React's timing rather than wait for a frame.
let pendingEffects = [];
const runPendingEffects = () => {
  const run = pendingEffects;
  pendingEffects = [];
  for (const flush of run) flush();
};
options.requestAnimationFrame = (flush) => {
  pendingEffects.push(flush);
  if (pendingEffects.length === 1) void nextTask().then(runPendingEffects);
};
