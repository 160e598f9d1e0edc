import { Capacitor } from "@capacitor/core";
import { CapacitorChannelTransport } from "./capacitor_channel_transport";
import type { ChannelTransport } from "./channel_transport";
import type { MethodChannel } from "./ports";
import { WindowChannelTransport } from "./window_channel_transport";

export class PlatformMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const answer = await this.transport.invoke(this.name, method, args ?? null);
    return answer ?? null;
  }

  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    this.transport.setCallHandler(
      this.name,
      // A handler that throws or returns a promise is answered the same way: once it has settled.
      handler && (async (method, args) => (await handler(method, args)) ?? null),
    );
  }
}

let sharedTransport: ChannelTransport | undefined;

/** A channel to the app's own native side: our Capacitor plugin on the device, `window` in a browser. */
export function createMethodChannel(name: string): MethodChannel {
  sharedTransport ??= Capacitor.isNativePlatform()
    ? new CapacitorChannelTransport()
    : new WindowChannelTransport();
  return new PlatformMethodChannel(name, sharedTransport);
}
