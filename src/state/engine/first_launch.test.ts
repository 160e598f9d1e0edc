import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { checkFirstLaunch, type OnboardingDialogs, type SetupDialogRequest } from "./first_launch";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Dialogs that close at once, recording what was shown, in order. */
class FakeDialogs implements OnboardingDialogs {
  readonly shown: string[] = [];
  readonly setups: { request: SetupDialogRequest; closed: boolean }[] = [];
  /** null: the dialog is left by the back action. */
  constructor(private readonly starterChoice: string | null = "dragon") {}

  async showWelcome(): Promise<void> {
    this.shown.push("welcome");
  }
  async showWhatsNew(): Promise<void> {
    this.shown.push("whatsNew");
  }
  async showStarterSelection(): Promise<string | undefined> {
    this.shown.push("starter");
    return this.starterChoice ?? undefined;
  }
  openSetup(request: SetupDialogRequest) {
    this.shown.push("setup");
    const entry = { request, closed: false };
    this.setups.push(entry);
    return {
      close: () => {
        entry.closed = true;
      },
    };
  }
}

const ONBOARDING_KEYS = ["hasSeenWelcome", "lastWhatsNewVersion", "starterChosen", "hasSeenSetup"] as const;
const aCompanion = JSON.stringify({ plants: [{ id: 1, species: "🐶", stage: 1, growth: 40 }] });

function onboardingKeys(h: Harness): Record<string, string | undefined> {
  return Object.fromEntries(ONBOARDING_KEYS.map((key) => [key, h.backend.stored(key)]));
}

async function run(stored: Record<string, string>, dialogs = new FakeDialogs()) {
  const h = await startEngine({ quillmossLastDate: "2026-07-01", ...stored });
  await checkFirstLaunch(h.engine, dialogs, h.focusMode);
  await h.settle();
  return { h, dialogs };
}

describe("checkFirstLaunch", () => {
  it.each<{
    name: string;
    stored: Record<string, string>;
    shown: string[];
    keys: Record<string, string | undefined>;
  }>([
    {
      name: "a new installation",
      stored: {},
      shown: ["welcome", "starter", "setup"],
      keys: {
        hasSeenWelcome: "true",
        lastWhatsNewVersion: "1.1.0",
        starterChosen: "true",
        hasSeenSetup: undefined,
      },
    },
    {
      name: "an update with the setup done",
      stored: { hasSeenWelcome: "true", hasSeenSetup: "true", quillmossData: aCompanion },
      shown: ["whatsNew"],
      keys: {
        hasSeenWelcome: "true",
        lastWhatsNewVersion: "1.1.0",
        starterChosen: "true",
        hasSeenSetup: "true",
      },
    },
    {
      name: "an update whose setup was never done (what's new waits for a later launch)",
      stored: { hasSeenWelcome: "true", quillmossData: aCompanion },
      shown: ["setup"],
      keys: {
        hasSeenWelcome: "true",
        lastWhatsNewVersion: undefined,
        starterChosen: "true",
        hasSeenSetup: undefined,
      },
    },
    {
      name: "a user with companions but no starterChosen",
      stored: {
        hasSeenWelcome: "true",
        hasSeenSetup: "true",
        lastWhatsNewVersion: "1.1.0",
        quillmossData: aCompanion,
      },
      shown: [],
      keys: {
        hasSeenWelcome: "true",
        lastWhatsNewVersion: "1.1.0",
        starterChosen: "true",
        hasSeenSetup: "true",
      },
    },
    {
      name: "an ordinary launch",
      stored: {
        hasSeenWelcome: "true",
        hasSeenSetup: "true",
        lastWhatsNewVersion: "1.1.0",
        starterChosen: "true",
        quillmossData: aCompanion,
      },
      shown: [],
      keys: {
        hasSeenWelcome: "true",
        lastWhatsNewVersion: "1.1.0",
        starterChosen: "true",
        hasSeenSetup: "true",
      },
    },
  ])("$name", async ({ stored, shown, keys }) => {
    const { h, dialogs } = await run(stored);
    expect(dialogs.shown).toEqual(shown);
    expect(onboardingKeys(h)).toEqual(keys);
    // Only a user without companions gets a new one.
    expect(h.engine.data.plants).toHaveLength(1);
  });

  it("an ordinary launch writes nothing at all", async () => {
    const stored = {
      hasSeenWelcome: "true",
      hasSeenSetup: "true",
      lastWhatsNewVersion: "1.1.0",
      starterChosen: "true",
      quillmossData: aCompanion,
    };
    const h = await startEngine({ quillmossLastDate: "2026-07-01", ...stored });
    const before = h.backend.operations.filter((op) => op.kind === "set").length;
    await checkFirstLaunch(h.engine, new FakeDialogs(), h.focusMode);
    await h.settle();
    expect(h.backend.operations.filter((op) => op.kind === "set")).toHaveLength(before);
  });

  it("shows what's new only once", async () => {
    const { h, dialogs } = await run({
      hasSeenWelcome: "true",
      hasSeenSetup: "true",
      quillmossData: aCompanion,
    });
    await checkFirstLaunch(h.engine, dialogs, h.focusMode);
    expect(dialogs.shown).toEqual(["whatsNew"]);
  });
});

describe("the first companion", () => {
  it("is the chosen species at stage 0 with growth 75, stored and saved", async () => {
    const { h } = await run({}, new FakeDialogs("ghost"));
    expect(h.engine.data.plants).toHaveLength(1);
    expect(h.engine.data.plants[0]).toMatchObject({ species: "ghost", stage: 0, growth: 75, id: Date.now() });
    expect(storedBlob(h.backend).plants).toEqual([
      { id: Date.now(), species: "ghost", stage: 0, growth: 75 },
    ]);
  });

  it("is saved before starterChosen is stored, so no stop between the two can lose it", async () => {
    const { h } = await run({}, new FakeDialogs("slime"));
    const writes = h.backend.operations.flatMap((op) => (op.kind === "set" ? [op.key] : []));
    const saved = writes.indexOf("quillmossData");
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(writes.indexOf("starterChosen")).toBeGreaterThan(saved);
  });

  it("is an ordinary animal when the dialog was left without a choice", async () => {
    const species = new Set<string>();
    for (let seed = 1; seed <= 30; seed++) {
      const h = await startEngine({ quillmossLastDate: "2026-07-01" }, seed);
      await checkFirstLaunch(h.engine, new FakeDialogs(null), h.focusMode);
      expect(h.engine.data.plants).toHaveLength(1);
      expect(h.engine.data.plants[0]).toMatchObject({ stage: 0, growth: 75 });
      species.add(h.engine.data.plants[0]?.species ?? "");
      h.engine.dispose();
    }
    expect([...species].sort()).toEqual(["🐰", "🐱", "🐶"].sort());
  });

  it("is not created when the home screen went away while the choice was open", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-07-01" });
    const dialogs = new FakeDialogs("robot");
    dialogs.showStarterSelection = async () => {
      h.engine.dispose();
      return "robot";
    };
    await checkFirstLaunch(h.engine, dialogs, h.focusMode);
    await h.settle();
    expect(h.engine.data.plants).toEqual([]);
    expect(h.backend.stored("starterChosen")).toBeUndefined();
    expect(h.backend.stored("quillmossData")).toBeUndefined();
    // What the welcome stored before stays.
    expect(h.backend.stored("hasSeenWelcome")).toBe("true");
  });
});

describe("the setup dialog", () => {
  async function openedSetup(answers: { usage?: unknown; overlay?: unknown } = {}) {
    const h = await startEngine({
      quillmossLastDate: "2026-07-01",
      hasSeenWelcome: "true",
      starterChosen: "true",
      lastWhatsNewVersion: "1.1.0",
    });
    if ("usage" in answers) h.channel.answer("hasUsagePermission", answers.usage);
    if ("overlay" in answers) h.channel.answer("hasOverlayPermission", answers.overlay);
    const dialogs = new FakeDialogs();
    await checkFirstLaunch(h.engine, dialogs, h.focusMode);
    await h.settle();
    const setup = dialogs.setups[0];
    if (!setup) throw new Error("no setup dialog");
    return { h, setup };
  }

  it("opens with the native side's answers, asked usage first", async () => {
    const { h, setup } = await openedSetup({ usage: true, overlay: false });
    expect(setup.request).toMatchObject({ initialUsagePermission: true, initialOverlayPermission: false });
    const asked = h.channel.calls.map((call) => call.method).filter((m) => m.startsWith("has"));
    expect(asked).toEqual(["hasUsagePermission", "hasOverlayPermission"]);
  });

  it("opens with both permissions missing when there is no native side", async () => {
    const { setup } = await openedSetup();
    expect(setup.request).toMatchObject({ initialUsagePermission: false, initialOverlayPermission: false });
  });

  it("completing stores hasSeenSetup, re-reads the switch and closes", async () => {
    const { h, setup } = await openedSetup({ usage: true, overlay: true });
    // What the dialog's "Fertig" stores when the user chose to activate the blocker now.
    await h.engine.settings.change({ focusModeEnabled: true });
    expect(h.view().focusModeEnabled).toBe(false);
    await setup.request.onComplete();
    expect(h.backend.stored("hasSeenSetup")).toBe("true");
    expect(h.view().focusModeEnabled).toBe(true);
    expect(setup.closed).toBe(true);
  });

  it("skipping stores hasSeenSetup, leaves the switch and closes", async () => {
    const { h, setup } = await openedSetup();
    await setup.request.onSkip();
    expect(h.backend.stored("hasSeenSetup")).toBe("true");
    expect(h.backend.stored("focusModeEnabled")).toBeUndefined();
    expect(setup.closed).toBe(true);
  });

  it("still closes when hasSeenSetup cannot be stored", async () => {
    const { h, setup } = await openedSetup();
    h.backend.failNext(5);
    await setup.request.onSkip();
    await h.settle();
    expect(setup.closed).toBe(true);
    expect(h.log.lines.some((line) => line.includes("hasSeenSetup not stored"))).toBe(true);
  });

  it("is not opened when the home screen went away during the permission questions", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-07-01",
      hasSeenWelcome: "true",
      starterChosen: "true",
    });
    const dialogs = new FakeDialogs();
    const sequence = checkFirstLaunch(h.engine, dialogs, h.focusMode);
    h.engine.dispose();
    await sequence;
    await h.settle();
    expect(dialogs.setups).toEqual([]);
  });
});
