/**
 * The type scale of the design, in design units: a view writes `fontSize: sp(TextSizes.body)`
 * (sizes scale like every length) and `fontWeight: TextWeights.semiBold`.
 */
export const TextSizes = {
  /** Labels of the bottom bar. */
  tabLabel: 10,
  /** Small print: footers, the agreement line, times under pictures. */
  caption: 12,
  /** Secondary lines and links; the app's own toasts. */
  small: 13,
  /** Notices, dialog and body text. */
  body: 14,
  /** List titles, typed text, button labels. */
  subtitle: 15,
  /** Field and section titles, dialog actions. */
  title: 16,
  /** Title bars, dialog titles, the large buttons; the request layer's toasts. */
  heading: 17,
  /** Headings on a page of their own. */
  headline: 18,
  /** The student's name in the mine tab's header. */
  name: 20,
  /** The big white title over a picture. */
  display: 22,
  /** The app's name on the sign-in screen. */
  brand: 28,
  /** The score of a handed-in paper. */
  score: 44,
} as const;

export const TextWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  heavy: '900',
} as const;
