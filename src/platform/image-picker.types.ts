export interface ImagePickerModule {
  /** Lets the user choose one picture; resolves its address, or null when nothing was chosen. */
  pickImage(): Promise<string | null>;
}
