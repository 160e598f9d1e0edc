import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeMethodChannel } from "../../tests/support/fake_method_channel";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import { FocusModeService } from "../services/focus_mode_service";
import { CapacitorChannelTransport } from "./capacitor_channel_transport";
import contract from "./channel_contract.json";
import { channelFocusModePlugin, type FocusModePlugin } from "./focus_mode_plugin";
import { FOCUS_MODE_CHANNEL } from "./platform";
import { createPreferenceStore } from "./preference_store";

// The Android plugin's tests read the same file, so a name changed on one side only fails there or here.

const plugin = vi.hoisted(() => ({
  registeredAs: [] as string[],
  invoked: [] as unknown[],
  listenedTo: [] as string[],
  listener: null as ((call: unknown) => void) | null,
  responses: [] as unknown[],
}));

// The mock is hoisted above the imports, so it loads the contract file itself.
vi.mock("@capacitor/core", async (importOriginal) => {
  const resultKey = (await import("./channel_contract.json")).default.envelope.result;
  return {
    ...(await importOriginal<typeof import("@capacitor/core")>()),
    registerPlugin: (name: string) => {
      plugin.registeredAs.push(name);
      return {
        invoke: async (options: unknown) => {
          plugin.invoked.push(options);
          return { [resultKey]: true };
        },
        respond: async (reply: unknown) => {
          plugin.responses.push(reply);
        },
        addListener: async (eventName: string, listener: (call: unknown) => void) => {
          plugin.listenedTo.push(eventName);
          plugin.listener = listener;
          return { remove: async () => undefined };
        },
      };
    },
  };
});

type ArgumentType = "integer" | "boolean" | "text" | "textList";
type Operation = Exclude<keyof FocusModeService, "onResetRequested" | "onBlockerStopped">;

const samples = {
  none: { answer: null, returned: undefined },
  boolean: { answer: true, returned: true },
  installedApps: {
    answer: [{ packageName: "org.example.game", appName: "Spiel" }],
    returned: [{ packageName: "org.example.game", appName: "Spiel" }],
  },
} as const;

const requestsThatTell: readonly string[] = ["requestUsagePermission", "requestOverlayPermission"];

const matchesType: Record<ArgumentType, (value: unknown) => boolean> = {
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === "boolean",
  text: (value) => typeof value === "string",
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === "string"),
};

const sampleValues: Record<ArgumentType, unknown> = {
  integer: 1500,
  boolean: true,
  text: "sample",
  textList: ["org.example.game"],
};

/** An argument as the native side sends it: every member of the entry, a listed reason where it has some. */
function sampleArguments(entry: (typeof contract.incoming)[number]): unknown {
  if (!entry.arguments) return null;
  const reasons = "reasons" in entry ? entry.reasons : undefined;
  return Object.fromEntries(
    Object.entries(entry.arguments).map(([member, type]) => [
      member,
      member === "reason" && reasons ? reasons[0] : sampleValues[type as ArgumentType],
    ]),
  );
}

let channel: FakeMethodChannel;
let backend: MemoryPreferenceBackend;
let focusPlugin: FocusModePlugin;
let service: FocusModeService;

beforeEach(() => {
  channel = new FakeMethodChannel();
  backend = new MemoryPreferenceBackend();
  focusPlugin = channelFocusModePlugin(channel);
  service = new FocusModeService({
    plugin: focusPlugin,
    preferences: () => createPreferenceStore(backend),
    log: new FakeDebugLog(),
  });
});

function run(operation: Operation): Promise<unknown> {
  if (operation === "startFocusMode") return service.startFocusMode(1500, true);
  const call = service[operation];
  if (typeof call !== "function") throw new Error(`${operation} is not an operation`);
  return (call as () => Promise<unknown>).call(service);
}

/** The methods of the plugin and of the service that each send one native call. */
const callingMethods = (target: object, local: readonly string[]) =>
  Object.getOwnPropertyNames(target).filter((name) => !local.includes(name) && name !== "constructor");

describe("the web side speaks the shared channel contract", () => {
  it("uses the contract's channel name", () => {
    expect(FOCUS_MODE_CHANNEL).toBe(contract.channel);
    expect(channel.name).toBe(contract.channel);
  });

  it.each(contract.methods)(
    "$operation sends $name with its members and returns its $result",
    async (entry) => {
      const sample = samples[entry.result as keyof typeof samples];
      expect(sample, `result shape ${entry.result}`).toBeDefined();
      await backend.set("customBlockedApps", JSON.stringify(["org.example.game|Spiel"]));
      channel.answer(entry.name, sample.answer);

      // The permission requests answer nothing, and tell their caller that a native side had them.
      const returned = requestsThatTell.includes(entry.operation) ? true : sample.returned;
      await expect(run(entry.operation as Operation)).resolves.toEqual(returned);

      expect(channel.calls.map((call) => call.method)).toEqual([entry.name]);
      const sent = channel.calls[0]?.args;
      if (entry.arguments === null) {
        expect(sent).toBeNull();
        return;
      }
      const members = entry.arguments as Record<string, ArgumentType>;
      expect(Object.keys(sent as object).sort()).toEqual(Object.keys(members).sort());
      for (const [member, type] of Object.entries(members)) {
        expect(matchesType[type]((sent as Record<string, unknown>)[member]), `${member} as ${type}`).toBe(
          true,
        );
      }
    },
  );

  it("has an entry for every operation that calls the native side, and a plugin method of each name", () => {
    const operations = callingMethods(FocusModeService.prototype, [
      "onResetRequested",
      "onBlockerStopped",
      "blockedPackageNames",
    ]);
    expect(operations.sort()).toEqual(contract.methods.map((entry) => entry.operation).sort());
    const pluginMethods = callingMethods(focusPlugin, ["addListener", "onIncomingCall"]);
    expect(pluginMethods.sort()).toEqual(contract.methods.map((entry) => entry.name).sort());
  });

  it("installed apps carry exactly the contract's members", async () => {
    const app = Object.fromEntries(contract.installedAppMembers.map((member) => [member, `${member} value`]));
    channel.answer("getInstalledApps", [app]);
    expect(await service.getInstalledApps()).toEqual([app]);
  });

  it("runs the reset handler on the incoming resetTimer", async () => {
    const onReset = vi.fn();
    service.onResetRequested(onReset);
    const reset = contract.incoming.find((entry) => entry.name === "resetTimer");
    await expect(channel.sendIncoming("resetTimer", reset?.arguments ?? null)).resolves.toBeUndefined();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it.each(contract.incoming)("answers the incoming $name with its sample argument", async (entry) => {
    await expect(channel.sendIncoming(entry.name, sampleArguments(entry))).resolves.toBeUndefined();
  });

  describe("the blocker's report", () => {
    const stopped = contract.incoming.find((entry) => entry.name === "blockerStopped");
    const members = (stopped?.arguments ?? {}) as Record<string, ArgumentType>;

    /** A report as the native side builds it from the contract: every member under its listed name. */
    const reportOf = (reason: string, flag: boolean) =>
      Object.fromEntries(
        Object.entries(members).map(([member]) => [member, member === "reason" ? reason : flag]),
      );

    it.each(stopped?.reasons ?? [])("reaches the app as it reads it, for the reason %s", async (reason) => {
      const heard: unknown[] = [];
      service.onBlockerStopped((report) => heard.push(report));
      await channel.sendIncoming("blockerStopped", reportOf(reason, true));
      await channel.sendIncoming("blockerStopped", reportOf(reason, false));
      expect(heard).toEqual([
        { reason, running: true, batteryExemptionHelps: true },
        { reason, running: false, batteryExemptionHelps: false },
      ]);
    });

    it("passes over a reason the contract does not list, and a member under another name", async () => {
      const heard: unknown[] = [];
      service.onBlockerStopped((report) => heard.push(report));
      await channel.sendIncoming("blockerStopped", reportOf("meteorStrike", true));
      const { running, ...renamed } = reportOf(stopped?.reasons?.[0] ?? "", true);
      await channel.sendIncoming("blockerStopped", { ...renamed, isRunning: running });
      expect(heard).toEqual([]);
    });
  });

  it("reads the flag as the native side writes it", async () => {
    await backend.set(contract.resetFlag.key, contract.resetFlag.value);
    expect((await createPreferenceStore(backend)).getBool(contract.resetFlag.key)).toBe(true);
  });
});

describe("the Capacitor transport speaks to the contract's plugin", () => {
  const key = contract.envelope;

  it("names every member of the envelope once", () => {
    expect(Object.keys(key).sort()).toEqual(["args", "callId", "channel", "error", "method", "result"]);
    expect(new Set(Object.values(key)).size).toBe(6);
  });

  it("registers the plugin by name, sends channel, method and arguments, and listens to its event", async () => {
    const transport = new CapacitorChannelTransport();
    await expect(transport.invoke(contract.channel, "hasUsagePermission", null)).resolves.toBe(true);
    expect(plugin.registeredAs).toContain(contract.plugin);
    expect(plugin.invoked).toEqual([
      { [key.channel]: contract.channel, [key.method]: "hasUsagePermission", [key.args]: null },
    ]);

    // The native side clears its stored reset flag only on an answer without an error to its call id.
    const handled: string[] = [];
    transport.setCallHandler(contract.channel, async (method, args) => {
      handled.push(method);
      if (args === "fail") throw new Error("boom");
      return null;
    });
    await vi.waitFor(() => expect(plugin.listenedTo).toEqual([contract.incomingEvent]));
    contract.incoming.forEach((entry, index) => {
      plugin.listener?.({
        [key.channel]: contract.channel,
        [key.method]: entry.name,
        [key.args]: sampleArguments(entry),
        [key.callId]: `call-${index}`,
      });
    });
    plugin.listener?.({
      [key.channel]: contract.channel,
      [key.method]: "resetTimer",
      [key.args]: "fail",
      [key.callId]: "call-failing",
    });
    await vi.waitFor(() => expect(plugin.responses).toHaveLength(contract.incoming.length + 1));
    expect(plugin.responses).toEqual([
      ...contract.incoming.map((_, index) => ({ [key.callId]: `call-${index}`, [key.result]: null })),
      { [key.callId]: "call-failing", [key.error]: "Error: boom" },
    ]);
    expect(handled).toEqual([...contract.incoming.map((entry) => entry.name), "resetTimer"]);
  });
});
