import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import contract from "./channel_contract.json";
import type { ChannelTransport, IncomingCallHandler } from "./channel_transport";

/*
 * Contract of the native plugin "QuillmossChannel" (Android side), with the envelope's keys taken
 * from channel_contract.json, which the plugin's tests read too:
 * - invoke({ channel, method, args }) runs the named method of the named channel and resolves
 *   { result } (result null when the method has nothing to return); it rejects when the method
 *   fails or is unknown.
 * - For a call from native to the app it emits the contract's incoming event with
 *   { channel, method, args, callId }. The app answers each one exactly once with
 *   respond({ callId, result }), or respond({ callId, error }) with a message when it failed.
 */
const key = contract.envelope;

type Envelope = Readonly<Record<string, unknown>>;

interface QuillmossChannelPlugin {
  invoke(call: Envelope): Promise<Envelope | undefined>;
  respond(reply: Envelope): Promise<void>;
  addListener(eventName: string, listener: (call: Envelope) => void): Promise<PluginListenerHandle>;
}

let plugin: QuillmossChannelPlugin | undefined;

// Capacitor warns when a plugin is registered twice, so there is one proxy per process.
function channelPlugin(): QuillmossChannelPlugin {
  plugin ??= registerPlugin<QuillmossChannelPlugin>(contract.plugin);
  return plugin;
}

export class CapacitorChannelTransport implements ChannelTransport {
  private readonly handlers = new Map<string, IncomingCallHandler>();
  private listening = false;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const answer = await channelPlugin().invoke({
      [key.channel]: channel,
      [key.method]: method,
      [key.args]: args ?? null,
    });
    return answer?.[key.result] ?? null;
  }

  setCallHandler(channel: string, handler: IncomingCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (handler && !this.listening) {
      this.listening = true;
      // Without the native plugin there is nobody to call us; nothing to report.
      channelPlugin()
        .addListener(contract.incomingEvent, (call) => void this.answer(call))
        .catch(() => undefined);
    }
  }

  private async answer(call: Envelope): Promise<void> {
    const callId = call?.[key.callId];
    if (typeof callId !== "string") return;
    let reply: Envelope;
    try {
      reply = { [key.callId]: callId, [key.result]: (await this.dispatch(call)) ?? null };
    } catch (error) {
      reply = { [key.callId]: callId, [key.error]: String(error) };
    }
    await channelPlugin()
      .respond(reply)
      .catch(() => undefined);
  }

  private dispatch(call: Envelope): Promise<unknown> {
    const channel = call[key.channel];
    const method = call[key.method];
    const handler = typeof channel === "string" ? this.handlers.get(channel) : undefined;
    if (!handler || typeof method !== "string") {
      return Promise.reject(new Error(`No handler for ${String(channel)}`));
    }
    return handler(method, call[key.args] ?? null);
  }
}
