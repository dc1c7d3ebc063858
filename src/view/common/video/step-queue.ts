/** Gesture steps run one after the other: some wait for the platform (a measurement, a seek). */
export class StepQueue {
  private _tail: Promise<void> = Promise.resolve();

  run(step: () => Promise<void> | void): void {
    this._tail = this._tail.then(step).catch(() => {});
  }
}
