/** The installed app's package information. */
export interface AppInfoModule {
  getVersionName(): Promise<string>;
  /** The build number, as text. */
  getBuildNumber(): Promise<string>;
}
