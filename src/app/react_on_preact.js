// What `react` resolves to in the build: preact/compat, with React's timing for effects. Plain
// JavaScript, because preact's type declarations would clash with React's in the type check.
import { options } from "preact";
import { nextTask } from "../platform/next_task";

export * from "preact/compat";
export { default } from "preact/compat";

// Preact runs effects after the next animation frame (a 35 ms timer at the latest), React in a task
// of its own soon after the commit. The app's effects start exit transitions and motion, move focus,
// load the parts that wait for the first paint and read the settings page's stored values: none may
// wait for a frame that a hidden page never draws (whose timers are held back as well). So every
// effect keeps React's timing, rather than a few of them moving to layout effects.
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
