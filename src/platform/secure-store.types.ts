/** Protected storage for the one credential the app keeps (the sign-in password). */
export interface SecureStoreModule {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
