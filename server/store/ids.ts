// Ids look like the platform's: 19-digit texts, grouped by kind so they never collide.
export const ID_GROUP = {
  user: 1,
  course: 2,
  chapter: 3,
  section: 4,
  subject: 5,
  paper: 6,
  exercise: 7,
  notice: 8,
  freeCourse: 9,
  live: 10,
  timetable: 11,
  leave: 12,
} as const;

export type IdKind = keyof typeof ID_GROUP;

export function makeId(kind: IdKind, n: number): string {
  return (17600n * 10n ** 15n + BigInt(ID_GROUP[kind]) * 10n ** 10n + BigInt(n)).toString();
}
