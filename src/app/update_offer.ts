// When to offer a new version. The update reloads the page, so it is offered only between sessions: a
// session that has begun and not yet ended (running, or paused part-way) keeps the offer back until it is
// finished, reset or given up. Nothing is ever applied without the user's tap.

export interface UpdatePrompt {
  /**
   * Puts the offer on screen. `answer` gets true for a tap on the action and false when the offer went
   * by unused. Returns the function that takes the offer back.
   */
  show(answer: (accepted: boolean) => void): () => void;
}

export interface UpdateOfferPorts {
  prompt: UpdatePrompt;
  /** Asked at every step, so a session that began a moment ago counts before its change is reported. */
  sessionUnderway: () => boolean;
  applyUpdate: () => void;
}

type Phase = "no update" | "held back" | "offered" | "passed over" | "applied";

export class UpdateOffer {
  private phase: Phase = "no update";
  private withdrawOffer: () => void = () => undefined;
  private offerSerial = 0;

  constructor(private readonly ports: UpdateOfferPorts) {}

  /** A new version is installed and waits. */
  updateReady(): void {
    if (this.phase !== "no update") return;
    this.phase = "held back";
    this.offerIfFree();
  }

  /** Whether a session is underway may have changed. */
  sessionChanged(): void {
    if (this.phase === "offered" && this.ports.sessionUnderway()) {
      // A session started under the offer: it comes back once the session is over.
      this.phase = "held back";
      this.offerSerial += 1;
      this.withdrawOffer();
    } else {
      this.offerIfFree();
    }
  }

  private offerIfFree(): void {
    if (this.phase !== "held back" || this.ports.sessionUnderway()) return;
    this.phase = "offered";
    const serial = ++this.offerSerial;
    this.withdrawOffer = this.ports.prompt.show((accepted) => {
      // An answer to an offer already taken back changes nothing.
      if (serial === this.offerSerial) this.answered(accepted);
    });
  }

  private answered(accepted: boolean): void {
    this.offerSerial += 1;
    if (!accepted) {
      // Ignored once is enough: the new version starts anyway the next time the app is opened.
      this.phase = "passed over";
    } else if (this.ports.sessionUnderway()) {
      this.phase = "held back";
    } else {
      this.phase = "applied";
      this.ports.applyUpdate();
    }
  }
}
