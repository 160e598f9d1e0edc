/*
 * Checks how opening a companion's page ties into saving: the page edits the pet record in place,
 * and the home state rebuilds and stores itself only after the page has closed. Each test opens a
 * page through the shared helper, may change the record, closes the page, then awaits the pending
 * open call before looking at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pet } from "../models/pet";
import { startHomeState, storedBlob } from "./home_state_harness";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 18));
});
afterEach(() => {
  vi.useRealTimers();
});

async function withOpenPage() {
  const h = await startHomeState({ quillmossLastDate: "2026-01-01" });
  h.state.plants = [new Pet(1, "🐱", 1, 40), new Pet(2, "🐶", 0, 0)];
  h.state.earnedAccessoryIds = ["cap", "bow"];
  let rebuilds = 0;
  h.state.subscribe(() => rebuilds++);
  // Not awaited, since the promise settles only once the page closes; the page must already be
  // listed when the next line reads it.
  const opened = h.state.openPetDetail(h.state.plants[1] as Pet);
  const page = h.ui.petPages.at(-1);
  if (!page) throw new Error("no page opened");
  // A function, because a plain number would be copied here and stay at its value from this
  // moment.
  return { h, opened, page, rebuilds: () => rebuilds };
}

describe("the companion page", () => {
  it("is handed the record itself and the live earned list", async () => {
    const { h, page } = await withOpenPage();
    // Identity matters: edits made to a copy would never reach the plants that get saved.
    expect(page.pet).toBe(h.state.plants[1]);
    expect(page.earnedAccessoryIds).toBe(h.state.earnedAccessoryIds);
  });

  it("saves nothing while open, then shows and saves what it changed once it closes", async () => {
    const { h, opened, page, rebuilds } = await withOpenPage();
    page.pet.accessoryId = "bow";
    await h.settle();
    expect(h.backend.stored("quillmossData")).toBeUndefined();
    page.close();
    await opened;
    expect(rebuilds()).toBeGreaterThan(0);
    const plants = storedBlob(h.backend).plants as Record<string, unknown>[];
    expect(plants[1]).toMatchObject({ id: 2, accessoryId: "bow" });
    expect(plants[0]).not.toHaveProperty("accessoryId");
  });

  it("saves on close even when nothing was changed", async () => {
    const { h, opened, page } = await withOpenPage();
    page.close();
    await opened;
    expect((storedBlob(h.backend).plants as unknown[]).length).toBe(2);
  });

  it("still rebuilds and saves when the page ends in a failure, and logs it", async () => {
    const { h, opened, page, rebuilds } = await withOpenPage();
    page.pet.accessoryId = undefined;
    page.pet.accessoryId = "cap";
    // The error is caught and logged inside the open call, so awaiting it below still resolves.
    page.close(new Error("page broke"));
    await opened;
    expect(rebuilds()).toBeGreaterThan(0);
    expect((storedBlob(h.backend).plants as Record<string, unknown>[])[1]).toMatchObject({
      accessoryId: "cap",
    });
    expect(h.log.lines.some((line) => line.includes("page broke"))).toBe(true);
  });

  it("does nothing after closing once the home state is gone", async () => {
    const { h, opened, page } = await withOpenPage();
    // After disposal the check for a mounted state returns before both the rebuild and the save.
    h.state.dispose();
    page.close();
    await opened;
    expect(h.backend.stored("quillmossData")).toBeUndefined();
  });
});
