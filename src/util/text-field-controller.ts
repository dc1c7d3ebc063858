/**
 * The text of a field that a state object owns, and where its cursor should go when the
 * text is set from outside (a restored answer). Typing is reported by the field and only
 * updates the text; `cursorRequest` changes only when the state asks for a cursor move.
 */
export class TextFieldController {
  text = '';
  /** Set anew (a new object) each time the state places the cursor; the field applies it once. */
  cursorRequest: { position: number } | null = null;

  /** The student typed: the field already shows it and keeps its own cursor. */
  typed(text: string): void {
    this.text = text;
  }

  /** Shows a text with the cursor at its end. */
  setText(text: string): void {
    this.text = text;
    this.cursorRequest = { position: text.length };
  }

  clear(): void {
    this.setText('');
  }
}
