import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import { initialModel } from "./model";
import { storedDataRead } from "./stored_data_read";

const now = new Date(2026, 4, 12, 9, 0, 0);
const read = (text: string) => storedDataRead(initialModel(), text, seededRandom(1), now);

describe("the stored blob taken into the model", () => {
  it("takes a blob that reads in full and asks for nothing", () => {
    const step = read(JSON.stringify({ sessionsToday: 3, blobVersion: 3 }));
    expect(step.model.data.sessionsToday).toBe(3);
    expect(step.effects).toEqual([]);
  });

  it.each([
    ["a member out of range", JSON.stringify({ sessionsToday: -4, totalFocusMinutes: 50, blobVersion: 3 })],
    ["a blob that is no object", "[1,2]"],
  ])("keeps the stored original of %s before anything is saved over it", (_, text) => {
    const step = read(text);
    expect(step.effects.map((effect) => effect.type)).toEqual(["log", "keepStoredOriginal"]);
    expect(step.effects[1]).toEqual({ type: "keepStoredOriginal", text });
  });
});
