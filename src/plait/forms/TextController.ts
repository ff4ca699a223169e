/** The text of a field, kept by its screen's model. */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}
