import { ChangeNotifier } from '../../base_provider/change-notifier';
import { easeInOut, PAGE_MOVE_MS, QuestionPageController } from './question-page-controller';

/** Shows the question at `currentIndex` − 1 through the screen's question state. */
export type ShowStep = () => void;

/**
 * What the paper and the result states share: the pages' controller, the position of the
 * question on screen (counted from 1), its kind, and the moves of the bar's "上一题" and
 * "下一题", which stay within the questions.
 */
export abstract class PaperPagerProvider extends ChangeNotifier {
  readonly pageController = new QuestionPageController();
  /** Position of the question on screen, counted from 1. */
  currentIndex = 1;
  /** Kind of the question on screen ("单选", "多选", "判断", "填空"), shown in the header band. */
  currentLogicType = '';

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /** The kind of the question at a page (counted from 0) of the list on screen. */
  protected abstract _logicTypeAt(index: number): string | undefined;

  /** The previous question: shown at once (the first one afresh), the pages follow a turn later. */
  protected _stepBack(show: ShowStep): void {
    if (this.currentIndex > 1) this.currentIndex--;
    this._stepped(show);
  }

  /** The next question, up to the last of `count` (shown afresh there). */
  protected _stepOn(show: ShowStep, count: number): void {
    if (this.currentIndex < count) this.currentIndex++;
    this._stepped(show);
  }

  /** The pages settled on page `index`: it becomes the question on screen. */
  protected _settle(index: number, count: number): void {
    const page = Math.max(0, Math.min(index, count - 1));
    this.currentLogicType = this._logicTypeAt(page) ?? '';
    this.currentIndex = page + 1;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.pageController.dispose();
    super.dispose();
  }

  private _stepped(show: ShowStep): void {
    this.currentLogicType = this._logicTypeAt(this.currentIndex - 1) ?? '';
    show();
    this.notifyListeners();
    // The page the position now names, rather than one page from wherever the pages are:
    // two quick taps end two pages on, as the band says.
    const target = this.currentIndex - 1;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.pageController.hasClients)
        void this.pageController.animateToPage(target, { duration: PAGE_MOVE_MS, curve: easeInOut });
    }, 0);
    this._timers.add(timer);
  }
}
