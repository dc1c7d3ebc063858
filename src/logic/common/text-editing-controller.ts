/** The text of a field, as the page's input holds it. */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }

  /** The field's screen has gone: nothing may read what was typed any more. */
  dispose(): void {
    this.text = '';
  }
}
