import { Container, Controller, Rx } from '@/kit';
import { PhotoItem } from '@/common/model/files';
import type { InvestigationInfo, InvestigationQuestion } from '@/common/model/investigation_info';
import { InvestigationInfoLogic, photoGridOf } from './investigation_info.logic';

/** The container tag of a question's controller. */
export function investigationQuestionTag(question: InvestigationQuestion): string {
  return `InvestigationQuestionComponent_${question.questionId ?? ''}`;
}

function photosOf(question: InvestigationQuestion): PhotoItem[] {
  return (question.files ?? []).map((file) => PhotoItem.remoteFile(file));
}

/**
 * One question of the questionnaire: its record, its photos and the text of its text field, whose
 * every change is copied into the record's answer. When the questionnaire reloads (leaving edit
 * mode), the controller takes over the reloaded record, so the view and the next submission show
 * and send the same answers.
 */
export class InvestigationQuestionController extends Controller {
  readonly investigationQuestionRx: Rx<InvestigationQuestion>;
  readonly investigationInfoLogic = Container.find(InvestigationInfoLogic);
  /** The question's stored photos, as the grid starts with them. */
  photos: PhotoItem[];
  readonly textController = new Rx('');

  constructor(question: InvestigationQuestion) {
    super();
    this.investigationQuestionRx = new Rx(question);
    this.photos = photosOf(question);
  }

  /** Finds the question's controller, registering one for it on first use. */
  static of(question: InvestigationQuestion): InvestigationQuestionController {
    const tag = investigationQuestionTag(question);
    Container.lazyPut(InvestigationQuestionController, () => new InvestigationQuestionController(question), { tag });
    return Container.find(InvestigationQuestionController, tag);
  }

  override onInit(): void {
    this.track(
      this.textController.listen((text) => {
        this.investigationQuestionRx.peek().questionContent = text;
      }),
    );
    this.textController.value = this.investigationQuestionRx.peek().extra ?? '';
    this.track(this.investigationInfoLogic.rxValue.listen((info) => this.adopt(info)));
    super.onInit();
  }

  private adopt(info: InvestigationInfo | undefined): void {
    const current = this.investigationQuestionRx.peek();
    const next = info?.questions?.find((q) => q.questionId === current.questionId);
    if (!next || next === current) return;
    this.investigationQuestionRx.value = next;
    this.photos = photosOf(next);
    photoGridOf(next)?.state.items.assignAll(this.photos);
    this.textController.value = next.extra ?? '';
    next.questionContent = this.textController.peek();
  }

  /** Answers may be changed. */
  get hasPermission(): boolean {
    return this.investigationInfoLogic.showAction;
  }

  isOptionChecked(index: number): boolean {
    return this.investigationQuestionRx.value.options?.[index]?.selected ?? false;
  }

  /** A single choice ends with the tapped option selected; a multiple choice toggles it. */
  checkOption(index: number, single: boolean): void {
    if (!this.hasPermission) return;
    const options = this.investigationQuestionRx.peek().options ?? [];
    const tapped = options[index];
    if (!tapped) return;
    if (single) for (const option of options) option.selected = false;
    tapped.selected = !(tapped.selected ?? false);
    this.investigationQuestionRx.refresh();
  }
}
