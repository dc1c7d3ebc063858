export class Constant {
  /** The key of a question's collect mark. */
  static spSingleTopicCollectStatus(questionId: string): string {
    return `COLLECT${questionId}`;
  }
}
