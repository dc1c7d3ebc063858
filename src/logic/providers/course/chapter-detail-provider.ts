import type { Section } from '../../../data/course/section';
import { ChangeNotifier } from '../../base_provider/change-notifier';

/** Which section of the lessons screen is playing, by id. */
export class ChapterDetailProvider extends ChangeNotifier {
  currentSectionId = '';

  init(sectionList: readonly Section[]): void {
    if (sectionList.length > 0) this.currentSectionId = sectionList[0].id ?? '';
    this.notifyListeners();
  }

  changeSection(section: Section): void {
    this.currentSectionId = section.id ?? '';
    this.notifyListeners();
  }

  /** A section without an id is never marked: the empty id matches none. */
  isPlaying(section: Section): boolean {
    return section.id !== undefined && section.id !== '' && section.id === this.currentSectionId;
  }
}
