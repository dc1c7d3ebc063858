export const Colors = {
  primary: '#00631A',
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textDark: '#1A1A1A',
  textGrey: '#999999',
  textLightGrey: '#BBBBBB',
  divider: '#EEEEEE',
  pageBg: '#F5F6F8',
  chipGrey: '#F2F3F5',
  toastBg: 'rgba(0,0,0,0.8)',
  overlayBg: 'rgba(0,0,0,0.5)',
  barrier: 'rgba(0,0,0,0.5)',
  orange: '#ED7B2F',
  // Faint grounds of green and orange tags and chips.
  primaryFaint: 'rgba(0,99,26,0.08)',
  orangeFaint: 'rgba(237,123,47,0.1)',
  // The veil behind the timetable's class card.
  whiteVeil: 'rgba(255,255,255,0.7)',
  transparent: 'transparent',
  // The shell: outlines of secondary buttons, the tab bar's shadow.
  lineGrey: '#DDDDDD',
  shadow: '#000000',
  // Video player controls.
  videoCoverDim: 'rgba(0,0,0,0.5)',
  videoPanel: 'rgba(0,0,0,0.7)',
  videoHint: 'rgba(0,0,0,0.6)',
  videoPlayed: 'rgba(255,255,255,0.6)',
  videoTrack: 'rgba(255,255,255,0.24)',
  // Coloured tab pills of the recent-live strip.
  tabPillSelected: 'rgba(237,123,47,0.12)',
  tabPillUnselected: 'rgba(0,0,0,0.04)',
  // Shared views: refresh indicators, the picture viewer, spinners over pictures.
  refreshGrey: '#999999',
  viewerBg: '#000000',
  viewerPill: '#FFFFFF',
  viewerPillText: '#333333',
  cameraBg: '#FFFFFF',
  // Settings: its page grey and the red of "退出登录".
  settingBg: '#F7F8FC',
  signOutRed: '#F36D78',
  // Leave: the red mark of a required field and the indigo of the success card.
  requiredRed: '#F5455C',
  leaveResultBg: '#4C5BD4',
  // The home tab: the banner's page dots.
  bannerDot: 'rgba(255,255,255,0.5)',
  bannerDotActive: '#FFFFFF',
} as const;
