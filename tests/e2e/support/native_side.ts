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

/** The two permissions the app-blocker needs: the question the app asks, and the request that grants it. */
const PERMISSIONS = [
  { question: "hasUsagePermission", request: "requestUsagePermission" },
  { question: "hasOverlayPermission", request: "requestOverlayPermission" },
] as const;

export interface NativeSideOptions {
  /**
   * How long after a permission request the permission reads as granted, as a user taking a moment on
   * the system's page would. Counted by the page's timers, so `page.clock` moves it. Null: never.
   */
  grantAfterMs?: number | null;
}

/**
 * Puts a simulated native side on the page before any of the app's scripts run, on this and every
 * later load. Each load starts with an empty call record. The permission questions are answered from
 * its state: not granted until `answers` says otherwise or a request has granted them.
 */
export async function installNativeSide(
  page: Page,
  answers: NativeAnswers = {},
  options: NativeSideOptions = {},
): Promise<void> {
  const grantAfterMs = options.grantAfterMs === undefined ? 800 : options.grantAfterMs;
  await page.addInitScript(
    ({ initialAnswers, permissions, grantAfter }) => {
      const defaults = Object.fromEntries(permissions.map((permission) => [permission.question, false]));
      const side: SimulatedNativeSide = {
        calls: [],
        answers: { ...defaults, ...initialAnswers },
        appHandler: null,
      };
      const bridge: QuillmossNativeBridge = {
        invoke(channel, method, args) {
          // A copy, so that what the app does with its objects later cannot change the record.
          side.calls.push({ channel, method, args: JSON.parse(JSON.stringify(args ?? null)) });
          const granted = permissions.find((permission) => permission.request === method);
          if (granted && grantAfter !== null) {
            setTimeout(() => {
              side.answers[granted.question] = true;
            }, grantAfter);
          }
          return method in side.answers ? side.answers[method] : null;
        },
        setCallHandler(handler) {
          side.appHandler = handler;
        },
      };
      window.__nativeSide = side;
      window.__nativeCalls = side.calls;
      window.quillmossNative = bridge;
    },
    { initialAnswers: answers, permissions: PERMISSIONS, grantAfter: grantAfterMs },
  );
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
