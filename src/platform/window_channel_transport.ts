import { type ChannelTransport, type IncomingCallHandler, NoNativeSideError } from "./channel_transport";

/** A native side a page can carry, such as the simulated one the end-to-end tests install. */
export interface QuillmossNativeBridge {
  invoke(channel: string, method: string, args: unknown): unknown | Promise<unknown>;
  setCallHandler?(handler: (channel: string, method: string, args: unknown) => Promise<unknown>): void;
}

declare global {
  interface Window {
    quillmossNative?: QuillmossNativeBridge;
  }
}

/** In a browser there is no native side unless one was put on `window`; then every call fails. */
export class WindowChannelTransport implements ChannelTransport {
  private readonly handlers = new Map<string, IncomingCallHandler>();
  private bridgeWithDispatcher: QuillmossNativeBridge | undefined;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const bridge = window.quillmossNative;
    if (!bridge) throw new NoNativeSideError(channel);
    return await bridge.invoke(channel, method, args);
  }

  setCallHandler(channel: string, handler: IncomingCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.installDispatcher();
  }

  private installDispatcher(): void {
    const bridge = window.quillmossNative;
    if (!bridge?.setCallHandler || bridge === this.bridgeWithDispatcher) return;
    this.bridgeWithDispatcher = bridge;
    bridge.setCallHandler(async (channel, method, args) => {
      const handler = this.handlers.get(channel);
      if (!handler) throw new Error(`No handler for ${channel}`);
      return handler(method, args);
    });
  }
}
