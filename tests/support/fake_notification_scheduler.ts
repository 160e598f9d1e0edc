import type {
  NotificationChannelSpec,
  NotificationScheduler,
  OneOffNotification,
  ScheduledNotification,
} from "../../src/platform/ports";

export type SchedulerOperation =
  | "initialize"
  | "requestPermission"
  | "timeZoneName"
  | "schedule"
  | "createChannel"
  | "scheduleOnce"
  | "cancel";

export type SchedulerEvent =
  | { kind: "initialize"; defaultIcon: string; channel: NotificationChannelSpec }
  | { kind: "requestPermission" }
  | { kind: "schedule"; notification: ScheduledNotification }
  | { kind: "createChannel"; channel: NotificationChannelSpec }
  | { kind: "scheduleOnce"; notification: OneOffNotification }
  | { kind: "cancel"; id: number };

/** Scheduler for unit tests: keeps what is pending by id and the order of what was asked. */
export class FakeNotificationScheduler implements NotificationScheduler {
  readonly events: SchedulerEvent[] = [];
  readonly pending = new Map<number, ScheduledNotification>();
  readonly pendingOnce = new Map<number, OneOffNotification>();
  /** The notification permission; a request turns "prompt" into `answer`. */
  permission: "prompt" | "granted" | "denied" = "prompt";
  answer: "granted" | "denied" = "granted";
  private readonly failing = new Map<SchedulerOperation, Error>();

  constructor(public zoneName = "UTC") {}

  /** Makes every later call of the operation reject until `recover`. */
  fail(operation: SchedulerOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failing.set(operation, error);
  }

  recover(operation: SchedulerOperation): void {
    this.failing.delete(operation);
  }

  async initialize(options: { defaultIcon: string; channel: NotificationChannelSpec }): Promise<void> {
    this.check("initialize");
    this.events.push({ kind: "initialize", ...options });
  }

  async requestPermission(): Promise<void> {
    this.check("requestPermission");
    this.events.push({ kind: "requestPermission" });
    if (this.permission === "prompt") this.permission = this.answer;
  }

  async timeZoneName(): Promise<string> {
    this.check("timeZoneName");
    return this.zoneName;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.check("schedule");
    this.events.push({ kind: "schedule", notification });
    this.pending.set(notification.id, notification);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.check("createChannel");
    this.events.push({ kind: "createChannel", channel });
  }

  async scheduleOnce(notification: OneOffNotification): Promise<boolean> {
    this.check("scheduleOnce");
    this.pendingOnce.delete(notification.id);
    if (this.permission !== "granted") return false;
    this.events.push({ kind: "scheduleOnce", notification });
    this.pendingOnce.set(notification.id, notification);
    return true;
  }

  async cancel(id: number): Promise<void> {
    this.check("cancel");
    this.events.push({ kind: "cancel", id });
    this.pending.delete(id);
    this.pendingOnce.delete(id);
  }

  private check(operation: SchedulerOperation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }
}
