import type { RingCountdown } from "../../paint/gauge_worker_protocol";

/** How a ring reads a countdown: its progress at a number of seconds, and where the countdown stops. */
export interface RingDial {
  progressAt(seconds: number): number;
  /** The least the countdown shows while it counts. */
  lowest: number;
}

interface Sent {
  seconds: number;
  counting: boolean;
  side: number;
  ratio: number;
  at: number;
}

/**
 * What a ring painted in the worker is sent. The worker counts the seconds itself, so a second that
 * came as it counted is not sent; a jump, a stop, a start, a new size, or a worker whose clock is not
 * the page's, are. `now` is a monotonic clock, as the worker's timers are. It is read at a send and at
 * the first second after it, to see that the page's seconds come with the worker's; from then on,
 * seconds that come one by one are the worker's too.
 */
export class FollowedCountdown {
  private sent: Sent | undefined;
  private apart = false;
  /** The seconds last shown, once a second after the send came in time with the worker's. */
  private inTimeAt: number | undefined;

  constructor(
    private readonly dial: RingDial,
    private readonly send: (countdown: RingCountdown, side: number, ratio: number) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  show(seconds: number, counting: boolean, side: number, ratio: number): void {
    const counts = counting && !this.apart && seconds > this.dial.lowest;
    if (this.sent && this.inStep(this.sent, seconds, counts, side, ratio)) return;
    const progress = this.dial.progressAt(seconds);
    const step = this.dial.progressAt(seconds - 1) - progress;
    this.send({ progress, step, steps: counts ? seconds - this.dial.lowest : 0 }, side, ratio);
    this.sent = { seconds, counting: counts, side, ratio, at: this.now() };
    this.inTimeAt = undefined;
  }

  /** The worker can't count for the page: from now on every change is sent. */
  clockApart(): void {
    this.apart = true;
    this.sent = undefined;
  }

  private inStep(sent: Sent, seconds: number, counts: boolean, side: number, ratio: number) {
    if (sent.side !== side || sent.ratio !== ratio || sent.counting !== counts) return false;
    if (!counts) return sent.seconds === seconds;
    const last = this.inTimeAt;
    if (last !== undefined && (seconds === last || seconds === last - 1)) {
      this.inTimeAt = seconds;
      return true;
    }
    const counted = Math.round((this.now() - sent.at) / 1000);
    const inStep = Math.max(this.dial.lowest, sent.seconds - counted) === seconds;
    if (inStep && seconds !== sent.seconds) this.inTimeAt = seconds;
    return inStep;
  }
}
