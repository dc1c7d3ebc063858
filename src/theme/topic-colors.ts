/** Colours of the question views: right, wrong, chosen and idle marks, and the label boxes. */
export const TopicColors = {
  right: '#00CD9B',
  wrong: '#FF7171',
  chosen: '#000000',
  /** Black at 4 % opacity. */
  idle: 'rgba(0,0,0,0.04)',
  markOnColour: '#FFFFFF',
  markOnIdle: '#000000',
  stem: '#333333',
  option: '#333333',
  labelBox: '#F2F3F5',
  labelText: '#999999',
  answerText: '#333333',
  fillBox: '#F5F6F8',
  fillHint: '#BBBBBB',
  pageBg: '#FFFFFF',
} as const;
