/**
 * The sign-in a page last loaded for. A page set up after a sign-in has loaded for it
 * already when that sign-in's event ("REFRESH_LOGIN_DATA") arrives, often a moment later at
 * an automatic sign-in: that event needs no second load. Any other sign-in, or a sign-out,
 * does. A sign-in is told apart by its user record, which each sign-in replaces.
 */
export class SignInLoads {
  private _loadedFor: unknown = null;

  constructor(private readonly _signedInUser: () => unknown) {}

  /** The page loads now, for the sign-in of this moment. */
  loading(): void {
    this._loadedFor = this._signedInUser();
  }

  /** Whether an event of the sign-in state (signed in or not at this moment) needs the page to load again. */
  needsLoad(isLogin: boolean): boolean {
    return !(isLogin && this._signedInUser() === this._loadedFor);
  }
}
