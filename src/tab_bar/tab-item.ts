import type { ReactNode } from 'react';

/** One tab of the coloured strip: its title and its pill colours when selected or not. */
export class TabItem {
  readonly color: string;
  readonly title: ReactNode;
  readonly unselectedColor: string;

  constructor({ color, title, unselectedColor }: { color: string; title: ReactNode; unselectedColor: string }) {
    this.color = color;
    this.title = title;
    this.unselectedColor = unselectedColor;
  }
}
