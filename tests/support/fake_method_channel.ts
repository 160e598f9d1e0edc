import type { MethodChannel } from "../../src/platform/ports";

export interface RecordedCall {
  method: string;
  args: unknown;
}

type Script = { answer: unknown } | { error: Error };

/** Channel for unit tests: records calls; a method answers only what the test scripted for it. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private handler: ((method: string, args: unknown) => unknown) | null = null;

  constructor(readonly name = "com.quillmoss.app/focus_mode") {}

  answer(method: string, value: unknown): void {
    this.scripts.set(method, { answer: value });
  }

  fail(method: string, error: Error = new Error(`PlatformException in ${method}`)): void {
    this.scripts.set(method, { error });
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    const script = this.scripts.get(method);
    // An unscripted method behaves like a native side that does not know it.
    if (!script) throw new Error(`No implementation for ${method} on ${this.name}`);
    if ("error" in script) throw script.error;
    return script.answer ?? null;
  }

  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    this.handler = handler;
  }

  /** Sends a call as the native side would and resolves with the app's answer. */
  async sendIncoming(method: string, args: unknown = null): Promise<unknown> {
    if (!this.handler) throw new Error(`No call handler on ${this.name}`);
    return await this.handler(method, args);
  }
}
