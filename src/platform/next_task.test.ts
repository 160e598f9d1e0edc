import { expect, it } from "vitest";
import { nextTask } from "./next_task";

it("resolves each wait after the current task, in the order they were asked for", async () => {
  const order: number[] = [];
  for (const n of [1, 2, 3]) void nextTask().then(() => order.push(n));
  for (let i = 0; i < 20; i++) await Promise.resolve();
  expect(order).toEqual([]);
  await nextTask();
  expect(order).toEqual([1, 2, 3]);
});
