import { describe, expect, it, vi } from "vitest";
import { RouteStack } from "./route_stack";

const options = { barrierDismissible: true };

describe("RouteStack", () => {
  it("answers the caller with the result the route closed with, once", async () => {
    const stack = new RouteStack();
    let close: ((result?: string) => void) | undefined;
    const result = stack.push<string>(
      "dialog",
      (c) => {
        close = c;
        return "dialog";
      },
      options,
    );
    close?.("aufgeben");
    close?.("abbrechen");
    await expect(result).resolves.toBe("aufgeben");
  });

  it("keeps a closed route on screen until its exit is over", () => {
    const stack = new RouteStack();
    stack.push("page", () => "page", options);
    const entry = stack.top;
    if (!entry) throw new Error("route expected");
    stack.remove(entry.id); // not closed yet: stays
    expect(stack.routes).toHaveLength(1);
    entry.close();
    expect(stack.routes[0]?.closing).toBe(true);
    expect(stack.top).toBeUndefined();
    stack.remove(entry.id);
    expect(stack.routes).toHaveLength(0);
  });

  it("builds the content once and keeps it", () => {
    const stack = new RouteStack();
    const build = vi.fn(() => "content");
    stack.push("sheet", build, options);
    stack.push("dialog", () => "other", options);
    expect(build).toHaveBeenCalledTimes(1);
    expect(stack.routes.map((entry) => entry.content)).toEqual(["content", "other"]);
  });

  it("shows nothing for a builder that closes its route straight away", async () => {
    const stack = new RouteStack();
    const result = stack.push<number>(
      "dialog",
      (close) => {
        close(7);
        return "never shown";
      },
      options,
    );
    await expect(result).resolves.toBe(7);
    expect(stack.routes).toHaveLength(0);
  });

  it("notifies on push, close and removal with a new list each time", () => {
    const stack = new RouteStack();
    const lists: unknown[] = [];
    stack.subscribe(() => lists.push(stack.routes));
    stack.push("page", () => "page", options);
    const id = stack.top?.id ?? -1;
    stack.top?.close();
    stack.remove(id);
    expect(lists).toHaveLength(3);
    expect(new Set(lists).size).toBe(3);
  });

  it("forgets a closed route's back handlers", () => {
    const stack = new RouteStack();
    stack.push("page", () => "page", options);
    const first = stack.top;
    if (!first) throw new Error("route expected");
    stack.addBackHandler(first.id, () => true);
    first.close();
    stack.push("page", () => "page", options);
    expect(stack.topBackRoute()?.backHandlers).toHaveLength(0);
  });
});
