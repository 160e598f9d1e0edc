import type { Page } from "@playwright/test";
import type { QuillmossNativeBridge } from "../../../src/platform/window_channel_transport";

/** One call the app made to its native side. */
export interface NativeCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What the simulated native side answers, per method name; unlisted methods answer null. */
export type NativeAnswers = Record<string, unknown>;

type AppCallHandler = Parameters<NonNullable<QuillmossNativeBridge["setCallHandler"]>>[0];

interface SimulatedNativeSide {
  calls: NativeCall[];
  answers: NativeAnswers;
  appHandler: AppCallHandler | null;
}

declare global {
  interface Window {
    __nativeCalls?: NativeCall[];
    __nativeSide?: SimulatedNativeSide;
  }
}

const FOCUS_MODE_CHANNEL = "com.quillmoss.app/focus_mode";

/**
 * Puts a simulated native side on the page before any of the app's scripts run, on this and every
 * later load. Each load starts with an empty call record.
 */
export async function installNativeSide(page: Page, answers: NativeAnswers = {}): Promise<void> {
  await page.addInitScript((initialAnswers: NativeAnswers) => {
    const side: SimulatedNativeSide = { calls: [], answers: { ...initialAnswers }, appHandler: null };
    const bridge: QuillmossNativeBridge = {
      invoke(channel, method, args) {
        // A copy, so that what the app does with its objects later cannot change the record.
        side.calls.push({ channel, method, args: JSON.parse(JSON.stringify(args ?? null)) });
        return method in side.answers ? side.answers[method] : null;
      },
      setCallHandler(handler) {
        side.appHandler = handler;
      },
    };
    window.__nativeSide = side;
    window.__nativeCalls = side.calls;
    window.quillmossNative = bridge;
  }, answers);
}

/** Every call the app has made to the native side since the page was loaded, in order. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => window.__nativeCalls ?? []);
}

/** Changes what the native side answers from now on, as a permission granted in the system would. */
export async function setNativeAnswer(page: Page, method: string, answer: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      if (!window.__nativeSide) throw new Error("installNativeSide was not called");
      window.__nativeSide.answers[name] = value;
    },
    [method, answer] as const,
  );
}

/** Sends a call from the native side to the app, once the app listens, and gives the app's answer. */
export async function sendToApp(page: Page, method: string, args: unknown = null): Promise<unknown> {
  await page.waitForFunction(() => Boolean(window.__nativeSide?.appHandler));
  return page.evaluate(
    async ([channel, name, value]) => {
      const handler = window.__nativeSide?.appHandler;
      if (!handler) throw new Error("The app has no call handler");
      return (await handler(channel, name, value)) ?? null;
    },
    [FOCUS_MODE_CHANNEL, method, args] as const,
  );
}
