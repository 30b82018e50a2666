import { Rx, RxBool } from '@/kit';

/** One text field of a form: its text and whether it has the input focus. */
export class FormField {
  readonly text = new Rx('');
  readonly focus = new RxBool(false);

  /** The text without leading and trailing white space. */
  get trimmed(): string {
    return this.text.peek().trim();
  }

  input(text: string): void {
    this.text.value = text;
  }

  setFocus(focused: boolean): void {
    this.focus.value = focused;
  }
}
