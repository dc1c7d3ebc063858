/**
 * Keeps replies in the order of their requests when several loads of the same data are in
 * flight: a reply never overwrites what a later request brought.
 */
export class LatestRequest {
  private _count = 0;
  private _applied = 0;

  /** Starts a load; its ticket stays the latest until the next one starts. */
  begin(): number {
    this._count += 1;
    return this._count;
  }

  /** The ticket of the latest load, for a caller that follows it without replacing it. */
  get current(): number {
    return this._count;
  }

  /** No later load has started since this one. */
  isLatest(ticket: number): boolean {
    return ticket === this._count;
  }

  /**
   * Whether the reply of this load may be shown: no reply of a later load has been shown.
   * Says yes once per ticket and records it.
   */
  accept(ticket: number): boolean {
    if (ticket <= this._applied) return false;
    this._applied = ticket;
    return true;
  }
}
