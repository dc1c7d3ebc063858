/** Small text files in the app's storage (the persisted cookie jar). */
export interface TextFileModule {
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
}
