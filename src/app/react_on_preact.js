// What `react` resolves to in the build: preact/compat, plus what it lacks for this app. Plain JavaScript,
// because preact's type declarations would clash with React's in the type check.
import { options } from "preact";
import { Component, findDOMNode } from "preact/compat";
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

/**
 * React's <Activity mode>: keeps its children mounted with their DOM and state; while hidden, their
 * first element is taken out of layout with `display: none`. Unlike React it leaves the hidden
 * children's effects running.
 */
export class Activity extends Component {
  componentDidMount() {
    this.applyMode();
  }

  componentDidUpdate() {
    this.applyMode();
  }

  applyMode() {
    const node = findDOMNode(this);
    if (!(node instanceof HTMLElement)) return;
    const hidden = this.props.mode === "hidden";
    if (hidden && this.shownDisplay === undefined) {
      this.shownDisplay = node.style.display;
      node.style.setProperty("display", "none", "important");
    } else if (!hidden && this.shownDisplay !== undefined) {
      node.style.display = this.shownDisplay;
      this.shownDisplay = undefined;
    }
  }

  render() {
    return this.props.children;
  }
}
