import { Container, Controller, Nav, Rx, type RouteRecord } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';

export type GuideAlignment = 'start' | 'end';

/** The overlay usage guide: four pictures in turn, each dismissed with "我知道了". */
export class GuideDialogLogic extends Controller {
  readonly images: readonly string[] = ['guide_01', 'guide_02', 'guide_03', 'guide_04'];
  readonly globalController = Container.find(GlobalController);
  readonly index = new Rx(0);
  readonly alignment = new Rx<GuideAlignment>('start');
  /** The dialog the guide is shown in; closed after the last picture. */
  dialog?: RouteRecord;

  get currentImagePath(): string {
    return this.images[this.index.value];
  }

  /** Vertical shift of the picture, in design units. */
  get offset(): number {
    return this.index.value <= 1 ? -60 : 48;
  }

  get showBottomButton(): boolean {
    return this.index.value <= 1;
  }

  get showCenterButton(): boolean {
    return this.index.value > 1;
  }

  /** Shows the next picture; after the last one, records the guide as seen and closes it. */
  onNext(): void {
    const index = this.index.peek();
    if (index < this.images.length - 1) {
      this.index.value = index + 1;
      if (index + 1 > 1) this.alignment.value = 'end';
      return;
    }
    void this.globalController.knownGuide();
    if (this.dialog) Nav.close(this.dialog);
    else Nav.back();
  }
}
