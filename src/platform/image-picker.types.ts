export interface ImagePickerModule {
  /** Lets the user choose one picture; resolves its address, or null when nothing was chosen. */
  pickImage(): Promise<string | null>;
  /**
   * Lets the user choose up to `limit` photos or videos; resolves their addresses in the
   * order returned, or an empty list when nothing was chosen.
   */
  pickAssets(limit: number): Promise<string[]>;
}
