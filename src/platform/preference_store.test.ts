import { describe, expect, it } from "vitest";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import { createPreferenceStore } from "./preference_store";

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A backend whose writes finish only when the test releases them, one call at a time. */
class GatedBackend extends MemoryPreferenceBackend {
  readonly started: { key: string; value: string; release: () => void }[] = [];

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((release) => this.started.push({ key, value, release }));
    await super.set(key, value);
  }
}

describe("typed reads", () => {
  const stored = {
    flagOn: "true",
    flagOff: "false",
    flagOdd: "yes",
    count: "42",
    negative: "-7",
    fraction: "4.5",
    huge: "99999999999999999999",
    empty: "",
    list: '["com.a|A","com.b|B"]',
    mixedList: '["a",1]',
    object: '{"a":"b"}',
    garbage: "[not json",
  };

  it.each([
    ["flagOn", true],
    ["flagOff", false],
    ["flagOdd", undefined],
    ["count", undefined],
    ["missing", undefined],
  ])("getBool(%s) is %s", async (key, expected) => {
    const store = await createPreferenceStore(new MemoryPreferenceBackend(stored));
    expect(store.getBool(key)).toBe(expected);
  });

  it.each([
    ["count", 42],
    ["negative", -7],
    ["fraction", undefined],
    ["huge", undefined],
    ["empty", undefined],
    ["flagOn", undefined],
    ["missing", undefined],
  ])("getInt(%s) is %s", async (key, expected) => {
    const store = await createPreferenceStore(new MemoryPreferenceBackend(stored));
    expect(store.getInt(key)).toBe(expected);
  });

  it.each([
    ["list", ["com.a|A", "com.b|B"]],
    ["mixedList", undefined],
    ["object", undefined],
    ["garbage", undefined],
    ["count", undefined],
    ["missing", undefined],
  ])("getStringList(%s) is %j", async (key, expected) => {
    const store = await createPreferenceStore(new MemoryPreferenceBackend(stored));
    expect(store.getStringList(key)).toEqual(expected);
  });

  it("gives texts as they are stored", async () => {
    const store = await createPreferenceStore(new MemoryPreferenceBackend(stored));
    expect(store.getString("list")).toBe(stored.list);
    expect(store.getString("empty")).toBe("");
    expect(store.getString("missing")).toBeUndefined();
  });
});

describe("writes", () => {
  it("encodes values as texts and reads them back typed", async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await createPreferenceStore(backend);
    await Promise.all([
      store.setBool("timerRunning", true),
      store.setInt("timeLeftAtStart", 1375),
      store.setStringList("customBlockedApps", ["com.x|X", 'quote"d']),
      store.setString("localDisplayName", "Jörg – 42"),
    ]);
    expect(backend.stored("timerRunning")).toBe("true");
    expect(backend.stored("timeLeftAtStart")).toBe("1375");
    expect(backend.stored("customBlockedApps")).toBe('["com.x|X","quote\\"d"]');
    expect(backend.stored("localDisplayName")).toBe("Jörg – 42");

    const reopened = await createPreferenceStore(backend);
    expect(reopened.getBool("timerRunning")).toBe(true);
    expect(reopened.getInt("timeLeftAtStart")).toBe(1375);
    expect(reopened.getStringList("customBlockedApps")).toEqual(["com.x|X", 'quote"d']);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses %s as an integer", async (value) => {
    const backend = new MemoryPreferenceBackend({ count: "3" });
    const store = await createPreferenceStore(backend);
    await expect(store.setInt("count", value)).rejects.toThrow(RangeError);
    expect(store.getInt("count")).toBe(3);
    expect(backend.stored("count")).toBe("3");
  });

  it("updates the copy at once and reaches the backend in the order started", async () => {
    const backend = new GatedBackend();
    const store = await createPreferenceStore(backend);
    const first = store.setString("quillmossData", "old");
    const second = store.setString("quillmossData", "new");
    const third = store.setBool("timerRunning", true);
    expect(store.getString("quillmossData")).toBe("new");
    expect(store.getBool("timerRunning")).toBe(true);

    await flush();
    // Only the first write may be under way; the later ones wait for it.
    expect(backend.started.map((call) => call.value)).toEqual(["old"]);
    backend.started[0]?.release();
    await first;
    await flush();
    expect(backend.started.map((call) => call.value)).toEqual(["old", "new"]);
    backend.started[1]?.release();
    await second;
    await flush();
    backend.started[2]?.release();
    await third;
    expect(backend.stored("quillmossData")).toBe("new");
    expect(backend.stored("timerRunning")).toBe("true");
  });

  it("lets a failed write reject without blocking the later ones", async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await createPreferenceStore(backend);
    backend.failNext();
    const failing = store.setInt("sessionsToday", 1);
    const later = store.setInt("sessionsToday", 2);
    const removal = store.remove("timerStartedAt");
    await expect(failing).rejects.toThrow("preference backend failure");
    await expect(later).resolves.toBeUndefined();
    await expect(removal).resolves.toBeUndefined();
    expect(backend.stored("sessionsToday")).toBe("2");
  });

  it("removes a key from the copy and the backend", async () => {
    const backend = new MemoryPreferenceBackend({ timerStartedAt: "2025-03-10T12:00:00.000" });
    const store = await createPreferenceStore(backend);
    await store.remove("timerStartedAt");
    expect(store.getString("timerStartedAt")).toBeUndefined();
    expect(backend.stored("timerStartedAt")).toBeUndefined();
  });
});

describe("reload", () => {
  it("sees values written behind the app's back", async () => {
    const backend = new MemoryPreferenceBackend({ resetTimerRequest: "false", hasSeenWelcome: "true" });
    const store = await createPreferenceStore(backend);
    backend.writeExternally("resetTimerRequest", "true");
    backend.removeExternally("hasSeenWelcome");
    expect(store.getBool("resetTimerRequest")).toBe(false);

    await store.reload();
    expect(store.getBool("resetTimerRequest")).toBe(true);
    expect(store.getBool("hasSeenWelcome")).toBeUndefined();
  });

  it("keeps writes that have not reached the backend yet", async () => {
    const backend = new GatedBackend({ resetTimerRequest: "true" });
    const store = await createPreferenceStore(backend);
    const consumed = store.setBool("resetTimerRequest", false);
    const reloaded = store.reload();
    const written = store.setString("timerStartedAt", "2025-03-10T12:00:00.000");

    await flush();
    backend.started[0]?.release();
    await consumed;
    await reloaded;
    // The reload ran after the first write landed but before the second one did.
    expect(store.getBool("resetTimerRequest")).toBe(false);
    expect(store.getString("timerStartedAt")).toBe("2025-03-10T12:00:00.000");
    await flush();
    backend.started[1]?.release();
    await written;
  });

  it("keeps the copy when the backend cannot be read", async () => {
    const backend = new MemoryPreferenceBackend({ sessionsToday: "4" });
    const store = await createPreferenceStore(backend);
    backend.writeExternally("sessionsToday", "5");
    backend.failNext();
    await expect(store.reload()).rejects.toThrow();
    expect(store.getInt("sessionsToday")).toBe(4);
    await store.reload();
    expect(store.getInt("sessionsToday")).toBe(5);
  });
});

/** A backend as the device's may be: one entry it cannot read, and values that are not texts. */
class UntidyBackend extends MemoryPreferenceBackend {
  constructor(
    initial: Record<string, string>,
    private readonly unreadable: string,
    private readonly raw: Record<string, unknown>,
  ) {
    super({
      ...initial,
      [unreadable]: "?",
      ...Object.fromEntries(Object.keys(raw).map((key) => [key, "?"])),
    });
  }

  override async get(key: string): Promise<string | undefined> {
    if (key === this.unreadable) throw new Error(`ClassCastException reading ${key}`);
    if (key in this.raw) return this.raw[key] as string;
    return super.get(key);
  }
}

describe("reading a store with an unreadable entry", () => {
  it("reads all others, logs it and tells it apart from an absent key", async () => {
    const lines: string[] = [];
    const backend = new UntidyBackend({ quillmossData: '{"sessionsToday":2}', count: "3" }, "broken", {
      resetTimerRequest: true,
      otherFlag: false,
      number: 7,
      object: { a: 1 },
    });
    const store = await createPreferenceStore(backend, (line) => lines.push(line));
    expect(store.getString("quillmossData")).toBe('{"sessionsToday":2}');
    expect(store.getInt("count")).toBe(3);
    expect(store.getString("broken")).toBeUndefined();
    expect(store.getBool("resetTimerRequest")).toBe(true);
    expect(store.getBool("otherFlag")).toBe(false);
    expect(store.getInt("number")).toBe(7);
    expect(store.getString("object")).toBeUndefined();
    expect(lines).toEqual([
      'Quillmoss: Preference "broken" could not be read: Error: ClassCastException reading broken',
    ]);
    expect([store.isUnreadable("broken"), store.isUnreadable("count"), store.isUnreadable("absent")]).toEqual(
      [true, false, false],
    );
    await store.setBool("resetTimerRequest", false);
    expect(backend.stored("resetTimerRequest")).toBe("false");
  });
});
