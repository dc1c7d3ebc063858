import { debugLog } from '../../util/log';
import { ChangeNotifier } from '../base_provider/change-notifier';

/** Only pages of the web are shown: no file:, data:, javascript: or app addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}

/** What the embedded web view is told to do: the page to load and its settings. */
export class WebController {
  /** The address loaded, unset until `loadRequest`. */
  url: string | undefined;
  zoomEnabled = false;
  /** JavaScript runs as on any page; the page gets no bridge into the app. */
  javaScriptEnabled = false;

  enableZoom(enabled: boolean): void {
    this.zoomEnabled = enabled;
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScriptEnabled = enabled;
  }

  loadRequest(url: string): void {
    this.url = url;
  }
}

/** The web page's state: the controller of its web view and the loading bar. */
export class WebProvider extends ChangeNotifier {
  webController = new WebController();
  isLoading = true;
  loadProgress = 0;

  init(url: string): void {
    this.webController.enableZoom(true);
    this.webController.setJavaScriptEnabled(true);
    if (isWebAddress(url)) {
      this.webController.loadRequest(url);
    } else {
      debugLog(`web page not loaded: ${url}`);
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  /** The navigation handler: links stay inside the web view, but only web addresses load. */
  onNavigationRequest(url: string): boolean {
    return isWebAddress(url);
  }

  onPageStarted(): void {
    this._changeState(true);
  }

  onPageFinished(): void {
    this._changeState(false);
  }

  /** `progress` is a whole percentage. */
  onProgress(progress: number): void {
    this._changeProgress(Math.max(0, Math.min(100, Math.round(progress))));
  }

  onWebResourceError(code: number | string, description: string, type: string): void {
    debugLog(`code: ${code}`);
    debugLog(`description: ${description}`);
    debugLog(`errorType: ${type}`);
  }

  _changeState(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.notifyListeners();
  }

  _changeProgress(progress: number): void {
    this.loadProgress = progress;
    this.notifyListeners();
  }
}
