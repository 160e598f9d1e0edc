// What carries the method channels' calls: our Capacitor plugin on the device, `window` in a browser.

/** Answers a call from the native side; a rejection is sent back as the call's error. */
export type IncomingCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** Carries calls of every named channel to the native side and back. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setCallHandler(channel: string, handler: IncomingCallHandler | null): void;
}

/** A call made where there is no native side at all (a browser): nothing was asked of anyone. */
export class NoNativeSideError extends Error {
  constructor(channel: string) {
    super(`No native side for ${channel}`);
    this.name = "NoNativeSideError";
  }
}
