import type { TextKeyboard } from '@/common/widget/CommonTextField.vue';
import type { CvFocusNode } from '../focus_node';

/** A titled text input of a CV form. */
export interface CvInputField {
  kind: 'input';
  /** The row's `data-test` name. */
  test: string;
  title: string;
  hint: string;
  text: string;
  focusNode: CvFocusNode;
  focused: boolean;
  maxLines?: number;
  /** The keyboard of a one-line input (a phone number, an e-mail address). */
  keyboard?: TextKeyboard;
  onChange: (text: string) => void;
}

/** A titled row of a CV form showing a picked value; a tap opens its picker. */
export interface CvValueField {
  kind: 'value';
  /** The row's `data-test` name. */
  test: string;
  title: string;
  hint: string;
  value: string | null | undefined;
  arrow?: boolean;
  onTap: () => unknown;
}

/** One row of a CV form, or the separator between two rows. */
export type CvFormRow = CvInputField | CvValueField | { kind: 'line' };

export const CV_LINE: CvFormRow = { kind: 'line' };
