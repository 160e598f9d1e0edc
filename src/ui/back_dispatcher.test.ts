/*
 * Runs back actions through a real RouteStack, with a spy as the app's exit, and checks who takes
 * each one. The dispatcher asks the stack for its top route at each dispatch. With a route there
 * the action ends at it, by a handler or by closing; the root handlers and the exit come into play
 * only without one. The assertions therefore look at the returned outcome, at what was called and
 * at what is left on the stack.
 */
import { describe, expect, it, vi } from "vitest";
import { BackDispatcher } from "./back_dispatcher";
import { RouteStack } from "./route_stack";

const noDialog = { barrierDismissible: false };

function setup() {
  const stack = new RouteStack();
  const exitApp = vi.fn();
  // The route is looked up through a function because the stack changes between dispatches; one
  // read here, with the stack still empty, would not follow later pushes.
  const dispatcher = new BackDispatcher(() => stack.topBackRoute(), exitApp);
  return { stack, exitApp, dispatcher };
}

describe("back dispatch with nothing above the root", () => {
  it("closes the app when the root has no handler", () => {
    const { dispatcher, exitApp } = setup();
    expect(dispatcher.dispatch()).toBe("exit");
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // A handler that answers false has been asked but has not taken the action, so it goes on to the
  // exit; registering one is not enough to keep the app open.
  it.each([
    [true, "root", 0],
    [false, "exit", 1],
  ])("a root handler answering %s ends in %s", (answer, outcome, exits) => {
    const { dispatcher, exitApp } = setup();
    const handler = vi.fn(() => answer);
    dispatcher.addRootHandler(handler);
    expect(dispatcher.dispatch()).toBe(outcome);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it("asks the newest root handler first and stops at the first that takes it", () => {
    const { dispatcher } = setup();
    const asked: string[] = [];
    const answering = (name: string, answer: boolean) => () => {
      asked.push(name);
      return answer;
    };
    dispatcher.addRootHandler(answering("older", true));
    dispatcher.addRootHandler(answering("newer", false));
    dispatcher.addRootHandler(answering("newest", true));
    dispatcher.dispatch();
    expect(asked).toEqual(["newest"]);
    asked.length = 0;
    // Registered last, it would be asked first; once removed, it leaves the earlier order as it
    // was.
    const remove = dispatcher.addRootHandler(answering("gone", true));
    remove();
    dispatcher.dispatch();
    expect(asked).toEqual(["newest"]);
  });
});

describe("back dispatch with routes", () => {
  it("closes the top route with no result and does not reach the root", async () => {
    const { stack, dispatcher, exitApp } = setup();
    const root = vi.fn(() => true);
    dispatcher.addRootHandler(root);
    const result = stack.push<string>("page", () => "settings", noDialog);
    expect(dispatcher.dispatch()).toBe("route");
    await expect(result).resolves.toBeUndefined();
    expect(root).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(stack.canPop).toBe(false);
  });

  it("walks down the stack one back at a time, then reaches the root", () => {
    const { stack, dispatcher, exitApp } = setup();
    stack.push("page", () => "settings", noDialog);
    stack.push("sheet", () => "app picker", { barrierDismissible: true });
    // Array elements are evaluated in order, so the first back closes the sheet, the second the
    // page, and the third finds no route and exits.
    const outcomes = [dispatcher.dispatch(), dispatcher.dispatch(), dispatcher.dispatch()];
    expect(outcomes).toEqual(["route", "route", "exit"]);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("lets a route keep itself open with its own handler", () => {
    const { stack, dispatcher } = setup();
    stack.push("dialog", () => "welcome", noDialog);
    const top = stack.top;
    if (!top) throw new Error("route expected");
    stack.addBackHandler(top.id, () => true);
    // The outcome is "route" whether the handler takes the action or the route closes, so only the
    // id of the top route shows that it stayed open.
    expect(dispatcher.dispatch()).toBe("route");
    expect(stack.top?.id).toBe(top.id);
  });

  it("closes the route when its own handler declines", () => {
    const { stack, dispatcher } = setup();
    stack.push("page", () => "detail", noDialog);
    const top = stack.top;
    if (!top) throw new Error("route expected");
    const handler = vi.fn(() => false);
    stack.addBackHandler(top.id, handler);
    dispatcher.dispatch();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.canPop).toBe(false);
  });

  it("asks only the top route's handlers, not those of a route below", () => {
    const { stack, dispatcher } = setup();
    stack.push("page", () => "settings", noDialog);
    const lower = stack.top;
    if (!lower) throw new Error("route expected");
    // Answers true, so it would take the action if asked and the sheet would stay on top.
    const lowerHandler = vi.fn(() => true);
    stack.addBackHandler(lower.id, lowerHandler);
    stack.push("sheet", () => "app picker", { barrierDismissible: true });
    dispatcher.dispatch();
    expect(lowerHandler).not.toHaveBeenCalled();
    expect(stack.top?.id).toBe(lower.id);
  });

  it("passes a route that is playing its exit to the one below", () => {
    const { stack, dispatcher } = setup();
    stack.push("page", () => "settings", noDialog);
    stack.push("dialog", () => "confirm", noDialog);
    stack.top?.close();
    // The closing dialog still counts among the routes but is no longer the target of a back, so
    // one dispatch closes the page below and nothing is left to pop.
    expect(stack.routes).toHaveLength(2); // still on screen, closing
    dispatcher.dispatch();
    expect(stack.canPop).toBe(false);
  });
});
