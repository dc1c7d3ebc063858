/** Dark icons for light pages (the default), light icons for dark pages. */
export type BarStyle = 'dark' | 'light';

export interface SystemBarsModule {
  /** Start-up: white navigation bar, transparent status bar. */
  init(): Promise<void>;
  setStyle(style: BarStyle): void;
  /** Hides or shows both the status and the navigation bar (full-screen video). */
  setHidden(hidden: boolean): Promise<void>;
}
