import { SmallTag, type TagTone } from '../common/small-tag';

const TONES: Record<string, TagTone> = { 回放: 'orange', 课程: 'green' };

/** The category tag of a free course: "回放" orange, "课程" green, any other none. */
export function FreeCourseTag({ category }: { category: string | undefined }) {
  const tone = category === undefined ? undefined : TONES[category];
  if (category === undefined || !tone) return null;
  return <SmallTag text={category} tone={tone} testID="free-course-tag" />;
}
