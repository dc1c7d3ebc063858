/** Opens addresses with the system: the dialler ("tel:"), the browser, documents. */
export interface UrlLauncherModule {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
