/** The app's own storage directory and folder handling. */
export interface StorageDirModule {
  /** The app's storage directory (a path or file URI without a trailing "/"), or null. */
  getExternalDir(): Promise<string | null>;
  /** Creates a folder; `recursive` also makes missing parents. Rejects on failure. */
  makeDir(path: string, recursive: boolean): Promise<void>;
  /** Whether the folder exists, checked synchronously. */
  existsSync(path: string): boolean;
}
