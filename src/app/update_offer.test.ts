/*
 * Drives the update offer through its phases with a fake prompt and a session flag the test
 * controls. Each test reports a waiting version or a session change, answers the offer as a user
 * would, and then checks how many offers were made and whether the update was applied.
 */
import { describe, expect, it, vi } from "vitest";
import { UpdateOffer, type UpdatePrompt } from "./update_offer";

/** A prompt that records every offer made and lets the test answer any of them for the user. */
class FakePrompt implements UpdatePrompt {
  /**
   * Every callback is kept, also those of withdrawn offers, so a test can answer an old one late.
   */
  readonly answers: ((accepted: boolean) => void)[] = [];
  withdrawn = 0;

  get shown(): number {
    return this.answers.length;
  }

  show(answer: (accepted: boolean) => void): () => void {
    this.answers.push(answer);
    return () => {
      this.withdrawn += 1;
    };
  }

  /** The user taps the newest offer's action (true) or lets it go by (false). */
  respond(accepted: boolean): void {
    this.answers.at(-1)?.(accepted);
  }
}

function setUp() {
  const prompt = new FakePrompt();
  const applyUpdate = vi.fn();
  const session = { underway: false };
  const offer = new UpdateOffer({ prompt, applyUpdate, sessionUnderway: () => session.underway });
  // Sets the flag and reports the change together. Setting `session.underway` alone stands for a
  // session that has begun but isn't reported yet.
  const sessionIs = (underway: boolean) => {
    session.underway = underway;
    offer.sessionChanged();
  };
  return { prompt, applyUpdate, session, offer, sessionIs };
}

describe("UpdateOffer", () => {
  it("offers a waiting version between sessions, once, and applies it only on the tap", () => {
    const { prompt, applyUpdate, offer, sessionIs } = setUp();
    // With no version waiting, the end of a session has nothing to offer.
    sessionIs(false);
    expect(prompt.shown).toBe(0);
    offer.updateReady();
    offer.updateReady();
    expect(prompt.shown).toBe(1);
    expect(applyUpdate).not.toHaveBeenCalled();
    prompt.respond(true);
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it("holds the offer back while a session is underway and makes it when the session is over", () => {
    const { prompt, applyUpdate, offer, sessionIs } = setUp();
    sessionIs(true);
    offer.updateReady();
    sessionIs(true);
    expect(prompt.shown).toBe(0);
    sessionIs(false);
    expect(prompt.shown).toBe(1);
    prompt.respond(true);
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it("takes the offer back when a session starts under it, ignores a late tap on it, and offers again after", () => {
    const { prompt, applyUpdate, offer, sessionIs } = setUp();
    offer.updateReady();
    sessionIs(true);
    expect(prompt.withdrawn).toBe(1);
    // The first offer has serial 1 and taking it back raised the counter to 2, so this answer no
    // longer matches and is dropped.
    prompt.answers[0]?.(true);
    expect(applyUpdate).not.toHaveBeenCalled();
    sessionIs(false);
    expect(prompt.shown).toBe(2);
    prompt.respond(true);
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it("does not apply a tap that lands after a start not yet reported, and offers again after the session", () => {
    const { prompt, applyUpdate, session, offer, sessionIs } = setUp();
    offer.updateReady();
    session.underway = true;
    // The serial still matches here; what stops the update is the second look at the session,
    // which puts the offer back to held back.
    prompt.respond(true);
    expect(applyUpdate).not.toHaveBeenCalled();
    sessionIs(true);
    expect(prompt.shown).toBe(1);
    sessionIs(false);
    expect(prompt.shown).toBe(2);
  });

  it("leaves an offer that went by unused alone for the rest of the visit", () => {
    const { prompt, applyUpdate, offer, sessionIs } = setUp();
    offer.updateReady();
    prompt.respond(false);
    sessionIs(true);
    sessionIs(false);
    // A passed-over offer has left the "no update" phase for good, so neither the session's end
    // nor another report brings it back.
    offer.updateReady();
    expect(prompt.shown).toBe(1);
    expect(applyUpdate).not.toHaveBeenCalled();
  });
});
