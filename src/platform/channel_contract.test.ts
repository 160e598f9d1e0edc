import { beforeEach, describe, expect, it, vi } from "vitest";
import { FocusModeService } from "../services/focus_mode_service";
import { CapacitorChannelTransport } from "./capacitor_channel_transport";
import contract from "./channel_contract.json";
import { FakeDebugLog } from "./fake_debug_log";
import { FakeMethodChannel } from "./fake_method_channel";
import { MemoryPreferenceBackend } from "./memory_preference_backend";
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

vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  registerPlugin: (name: string) => {
    plugin.registeredAs.push(name);
    return {
      invoke: async (options: unknown) => {
        plugin.invoked.push(options);
        return { result: true };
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
}));

type ArgumentType = "integer" | "boolean" | "textList";
type Operation = keyof typeof FocusModeService;

const samples = {
  none: { answer: null, returned: undefined },
  boolean: { answer: true, returned: true },
  installedApps: {
    answer: [{ packageName: "org.example.game", appName: "Spiel" }],
    returned: [{ packageName: "org.example.game", appName: "Spiel" }],
  },
} as const;

const matchesType: Record<ArgumentType, (value: unknown) => boolean> = {
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === "boolean",
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === "string"),
};

let channel: FakeMethodChannel;
let backend: MemoryPreferenceBackend;

beforeEach(() => {
  channel = new FakeMethodChannel();
  backend = new MemoryPreferenceBackend();
  FocusModeService.onResetRequested = null;
  FocusModeService.configure({
    channel,
    preferences: () => createPreferenceStore(backend),
    log: new FakeDebugLog(),
  });
});

function run(operation: Operation): Promise<unknown> {
  if (operation === "startFocusMode") return FocusModeService.startFocusMode(1500, true);
  const call = FocusModeService[operation];
  if (typeof call !== "function") throw new Error(`${operation} is not an operation`);
  return (call as () => Promise<unknown>)();
}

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

      await expect(run(entry.operation as Operation)).resolves.toEqual(sample.returned);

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

  it("has an entry for every operation that calls the native side", () => {
    const local = new Set(["onResetRequested", "configure", "initialize"]);
    const calling = Object.keys(FocusModeService).filter((name) => !local.has(name));
    expect(calling.sort()).toEqual(contract.methods.map((entry) => entry.operation).sort());
  });

  it("installed apps carry exactly the contract's members", async () => {
    const app = Object.fromEntries(contract.installedAppMembers.map((member) => [member, `${member} value`]));
    channel.answer("getInstalledApps", [app]);
    expect(await FocusModeService.getInstalledApps()).toEqual([app]);
  });

  it.each(contract.incoming)("answers the incoming $name", async (entry) => {
    const onReset = vi.fn();
    FocusModeService.onResetRequested = onReset;
    FocusModeService.initialize();
    await expect(channel.sendIncoming(entry.name, entry.arguments)).resolves.toBeUndefined();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it("reads the flag as the native side writes it", async () => {
    await backend.set(contract.resetFlag.key, contract.resetFlag.value);
    expect((await createPreferenceStore(backend)).getBool(contract.resetFlag.key)).toBe(true);
  });
});

describe("the Capacitor transport speaks to the contract's plugin", () => {
  it("registers the plugin by name, sends channel, method and arguments, and listens to its event", async () => {
    const transport = new CapacitorChannelTransport();
    await expect(transport.invoke(contract.channel, "hasUsagePermission", null)).resolves.toBe(true);
    expect(plugin.registeredAs).toContain(contract.plugin);
    expect(plugin.invoked).toEqual([{ channel: contract.channel, method: "hasUsagePermission", args: null }]);

    // The native side clears its stored reset flag only on an answer without an error to its call id.
    const handled: string[] = [];
    transport.setCallHandler(contract.channel, async (method) => {
      handled.push(method);
      return null;
    });
    await vi.waitFor(() => expect(plugin.listenedTo).toEqual([contract.incomingEvent]));
    for (const entry of contract.incoming) {
      plugin.listener?.({
        channel: contract.channel,
        method: entry.name,
        args: entry.arguments,
        callId: "call-1",
      });
    }
    await vi.waitFor(() => expect(plugin.responses).toEqual([{ callId: "call-1", result: null }]));
    expect(handled).toEqual(contract.incoming.map((entry) => entry.name));
  });
});
