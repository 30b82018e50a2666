/** Handed to a text field: told of every gain and loss of its focus. */
export class FocusNode {
  constructor(private readonly listener: () => void) {}

  onFocusChange(): void {
    this.listener();
  }
}
