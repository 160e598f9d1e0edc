/** Runs changes one after another in the order they came; one that fails doesn't hold up the next. */
export class SerialChanges {
  private last: Promise<void> = Promise.resolve();

  run(change: () => Promise<void>): Promise<void> {
    const run = this.last.then(change);
    this.last = run.catch(() => undefined);
    return run;
  }
}
