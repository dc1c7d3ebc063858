import { ChapterModel } from '../../../data/course/chapter-model';
import { listOf, readAccepted, settle } from '../../../service/reply';
import type { LatestRequest } from '../../common/latest-request';
import { IndicatorResult, type RefreshController } from '../../common/refresh-controller';

export const readChapters = listOf(ChapterModel.fromJson);

export interface ChapterPull {
  request: () => Promise<unknown>;
  latest: LatestRequest;
  refreshController: RefreshController;
  /** Shows the chapters the pull brought. */
  apply: (chapters: ChapterModel[]) => void;
  notify: () => void;
}

/**
 * A pull on a chapter list asks for the same chapters again. It does not overtake a load in
 * flight (that load asked for the same course), while a load started meanwhile (another
 * course) overtakes it: then its chapters are dropped, though the indicator still succeeds.
 */
export async function pullChapters({ request, latest, refreshController, apply, notify }: ChapterPull): Promise<void> {
  const ticket = latest.current;
  const result = await settle(request());
  const chapters = result.ok ? readAccepted(result.reply, readChapters) : undefined;
  if (!chapters) {
    refreshController.finishRefresh(IndicatorResult.fail);
  } else {
    if (latest.isLatest(ticket)) apply(chapters);
    refreshController.finishRefresh(IndicatorResult.success);
  }
  notify();
}
