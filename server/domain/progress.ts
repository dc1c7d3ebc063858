// A student's attempts at one paper: what the study tab and the exam lists report.
import type Database from 'better-sqlite3';

export interface ExerciseRow {
  id: string;
  user_id: string;
  paper_id: string;
  course_id: string | null;
  kind: string;
  status: 'finished' | 'draft';
  score: number | null;
  total_score: number;
  answers: string;
  commit_time: number | null;
  created_at: number;
}

export interface PaperProgress {
  latestFinished: ExerciseRow | null;
  draft: ExerciseRow | null;
  finishTimes: number;
}

export function paperProgress(db: Database.Database, userId: string, paperId: string): PaperProgress {
  const rows = db
    .prepare('SELECT * FROM exercises WHERE user_id = ? AND paper_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId, paperId) as ExerciseRow[];
  const finished = rows.filter((r) => r.status === 'finished');
  return {
    latestFinished: finished[0] ?? null,
    draft: rows.find((r) => r.status === 'draft') ?? null,
    finishTimes: finished.length,
  };
}

/** The attempt a screen continues or shows: the unfinished one first, else the latest handed in. */
export function currentExercise(progress: PaperProgress): ExerciseRow | null {
  return progress.draft ?? progress.latestFinished;
}
