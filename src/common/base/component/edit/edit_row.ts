import type { CSSProperties } from 'vue';
import type { Rx } from '@/kit';
import type { TextKeyboard } from '@/common/widget/CommonTextField.vue';
import { EditType, type Axis } from './edit_type';

/** The row's arguments; also handed unchanged to the page a row opens. */
export type EditArgs = Record<string, unknown>;

/** The pages a form row opens; its arguments are built by its row builder (`editRows`). */
export type EditRoute = '/select/member' | '/select/category' | '/select/enterprise' | '/select/workshop' | '/picker/threeLevel';

/** Receives the value a row's tap produced (see `EditType` for what each kind hands over). */
export type EditCallback = (value: unknown) => void;

/** The fields of a form row, in declaration order. */
export interface EditRowProps {
  title: string;
  editType: EditType;
  /** A Vant icon name, shown only by `rangeDate` rows after their text. */
  icon?: string;
  onSelectCategories?: EditCallback;
  route?: EditRoute;
  /** The hint of text kinds, the current value of selection kinds, the unit of `simpleInput`. */
  content?: string;
  args?: EditArgs;
  /** The host's text (text kinds). */
  textController?: Rx<string>;
  /** The keyboard of a one-line text row (a phone number, an e-mail address). */
  keyboard?: TextKeyboard;
  enable: boolean;
  isRequired: boolean;
  smallTitle?: boolean;
  axis?: Axis;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  /** The container tag of the row controller, and of the photo grid of photo rows. */
  tag?: string;
  /** Only the row's content: no padding, mark or title line (a row inside another's layout). */
  bare?: boolean;
}

const CLICKABLE: ReadonlySet<EditType> = new Set([
  EditType.photo,
  EditType.route,
  EditType.selectMember,
  EditType.industries,
  EditType.workshop,
  EditType.question,
  EditType.date,
  EditType.selectFrequency,
  EditType.selectMaintain,
  EditType.rangeDate,
]);

const NO_ARROW: ReadonlySet<EditType> = new Set([
  EditType.editSingle,
  EditType.editArea,
  EditType.multiPhotos,
  EditType.multiSourcePhoto,
  EditType.numberPlate,
  EditType.singleChoose,
  EditType.simpleInput,
]);

/** Kinds whose red mark sits by their input line. */
const INLINE_INPUT: ReadonlySet<EditType> = new Set([
  EditType.editSingle,
  EditType.singleChoose,
  EditType.numberPlate,
  EditType.simpleInput,
]);

/** Kinds that use the row controller for focus or the plate keyboard as they are built. */
const INPUT_KINDS: ReadonlySet<EditType> = new Set([EditType.editSingle, EditType.editArea, EditType.numberPlate]);

export function canClick(row: Pick<EditRowProps, 'enable' | 'editType'>): boolean {
  return row.enable && CLICKABLE.has(row.editType);
}

export function showsArrow(row: Pick<EditRowProps, 'enable' | 'editType'>): boolean {
  return row.enable && !NO_ARROW.has(row.editType);
}

export function isHorizontal(row: Pick<EditRowProps, 'axis'>): boolean {
  return row.axis === 'horizontal';
}

/** Top offset of the red mark, in design units. */
export function requireMarkTop(row: Pick<EditRowProps, 'editType' | 'axis'>): number {
  if (!INLINE_INPUT.has(row.editType)) return 21;
  return isHorizontal(row) ? 24 : 16;
}

export function needsRowControllerToBuild(row: Pick<EditRowProps, 'editType'>): boolean {
  return INPUT_KINDS.has(row.editType);
}

const orChoose = (content: string | undefined): string => (content ? content : '请选择');

/** The text of the kinds that show one; none for kinds that show something else. */
export function displayText(row: Pick<EditRowProps, 'editType' | 'content'>): string | undefined {
  const { content } = row;
  switch (row.editType) {
    case EditType.industries:
      return content ?? '点击选择行业';
    case EditType.question:
    case EditType.workshop:
    case EditType.selectFrequency:
    case EditType.selectMaintain:
    case EditType.route:
      return orChoose(content);
    case EditType.selectMember:
    case EditType.date:
      return content ?? '请选择';
    case EditType.rangeDate:
      return content ?? '点击选择日期范围';
    default:
      return undefined;
  }
}
