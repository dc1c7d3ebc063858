import type { WebController } from '../../logic/providers/web-provider';

export interface AppWebViewProps {
  controller: WebController;
  /** Names the frame (the web build's iframe). */
  title: string;
  onPageStarted: () => void;
  onPageFinished: () => void;
  /** Whole percentage. */
  onProgress: (progress: number) => void;
  onError: (code: number | string, description: string, type: string) => void;
  /** Whether a navigation to the address may go ahead. */
  onNavigationRequest: (url: string) => boolean;
}
