/** The tag picture of each training class, shown after the student's name. */
const CLASS_TAGS: ReadonlyMap<string, number> = new Map([
  ['晨曦班', require('../../../assets/image/tag/class_chenxi_tag.png') as number],
  ['远帆班', require('../../../assets/image/tag/class_yuanfan_tag.png') as number],
  ['竹韵班', require('../../../assets/image/tag/class_zhuyun_tag.png') as number],
  ['松涛班', require('../../../assets/image/tag/class_songtao_tag.png') as number],
]);

/** The tag of the training class named `major`; none for an empty or unknown name. */
export function classTagOf(major: string): number | undefined {
  return CLASS_TAGS.get(major);
}
