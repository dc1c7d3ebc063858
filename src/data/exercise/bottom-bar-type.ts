/** The kinds of bottom-bar item of the question screens, in index order. */
export enum BottomBarType {
  onPre = 0,
  onNext = 1,
  onAnswer = 2,
  onCollect = 3,
  onAnswerSheet = 4,
  onViewAnswer = 5,
  onRemoveWrong = 6,
}

/** The member at a position, or undefined outside 0..6. */
export function bottomBarTypeAt(position: number): BottomBarType | undefined {
  return Number.isInteger(position) && position >= 0 && position <= 6 ? (position as BottomBarType) : undefined;
}

/** "BottomBarType." followed by the member name. */
export function bottomBarTypeText(type: BottomBarType): string {
  return `BottomBarType.${BottomBarType[type]}`;
}
