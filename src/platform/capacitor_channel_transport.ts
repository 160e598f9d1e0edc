import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { ChannelTransport, IncomingCallHandler } from "./method_channel";

/*
 * Contract of the native plugin "QuillmossChannel" (Android side):
 * - invoke({ channel, method, args }) runs the named method of the named channel and resolves
 *   { result } (result null when the method has nothing to return); it rejects when the method
 *   fails or is unknown.
 * - For a call from native to the app it emits the event "methodCall" with
 *   { channel, method, args, callId }. The app answers each one exactly once with
 *   respond({ callId, result }), or respond({ callId, error }) with a message when it failed.
 */
interface IncomingCall {
  channel: string;
  method: string;
  args?: unknown;
  callId: string;
}

interface QuillmossChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result?: unknown }>;
  respond(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
  addListener(eventName: "methodCall", listener: (call: IncomingCall) => void): Promise<PluginListenerHandle>;
}

let plugin: QuillmossChannelPlugin | undefined;

// Capacitor warns when a plugin is registered twice, so there is one proxy per process.
function channelPlugin(): QuillmossChannelPlugin {
  plugin ??= registerPlugin<QuillmossChannelPlugin>("QuillmossChannel");
  return plugin;
}

export class CapacitorChannelTransport implements ChannelTransport {
  private readonly handlers = new Map<string, IncomingCallHandler>();
  private listening = false;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const answer = await channelPlugin().invoke({ channel, method, args: args ?? null });
    return answer?.result ?? null;
  }

  setCallHandler(channel: string, handler: IncomingCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (handler && !this.listening) {
      this.listening = true;
      // Without the native plugin there is nobody to call us; nothing to report.
      channelPlugin()
        .addListener("methodCall", (call) => void this.answer(call))
        .catch(() => undefined);
    }
  }

  private async answer(call: IncomingCall): Promise<void> {
    if (typeof call?.callId !== "string") return;
    let reply: { callId: string; result?: unknown; error?: string };
    try {
      reply = { callId: call.callId, result: (await this.dispatch(call)) ?? null };
    } catch (error) {
      reply = { callId: call.callId, error: String(error) };
    }
    await channelPlugin()
      .respond(reply)
      .catch(() => undefined);
  }

  private dispatch(call: IncomingCall): Promise<unknown> {
    const handler = typeof call.channel === "string" ? this.handlers.get(call.channel) : undefined;
    if (!handler || typeof call.method !== "string") {
      return Promise.reject(new Error(`No handler for ${String(call.channel)}`));
    }
    return handler(call.method, call.args ?? null);
  }
}
