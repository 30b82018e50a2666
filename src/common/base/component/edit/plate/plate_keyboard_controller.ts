import { RxBool } from '@/kit';

/** Shows and hides the keyboard of the licence-plate input. */
export class PlateKeyboardController {
  readonly visible = new RxBool(false);

  show(): void {
    this.visible.value = true;
  }

  hide(): void {
    this.visible.value = false;
  }
}
