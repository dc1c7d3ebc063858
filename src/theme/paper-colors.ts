/** Colours of the paper screens: the header band, the bottom bar, the answer sheet and the score card. */
export const PaperColors = {
  /** The header band: a pale tint of the theme green. */
  bandBg: 'rgba(0,99,26,0.06)',
  bandCount: '#999999',
  barBg: '#FFFFFF',
  barBorder: '#EEEEEE',
  barLabel: '#666666',
  /** A greyed bar label: black at 16 % opacity. */
  barLabelGreyed: 'rgba(0,0,0,0.16)',
  /** Cells of the answer sheet. */
  cellAnswered: '#000000',
  cellIdle: 'rgba(0,0,0,0.04)',
  cellRight: '#00CD9B',
  cellWrong: '#FF7171',
  cellNumberOnColour: '#FFFFFF',
  cellNumber: '#000000',
  sheetBg: '#FFFFFF',
  sheetTip: '#ED7B2F',
  /** "交卷" while questions are still open: the app's green at half opacity. */
  submitOpen: 'rgba(0,99,26,0.5)',
  scoreText: '#00631A',
  /** The drill buttons: white with a thin black border. */
  drillButtonBg: '#FFFFFF',
  drillButtonBorder: '#000000',
} as const;
