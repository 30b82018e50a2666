import type { CvFocusNode } from '../focus_node';
import type { CvInputField } from '../widgets/cv_form_rows';
import type { CVExperienceLogic } from './cv_experience.logic';

/** The texts of an entry that have an input of their own. */
type EntryText = 'name' | 'name2' | 'remark';

/** The focus node of each text's input, and whether it has the focus. */
const FOCUS: Record<EntryText, (logic: CVExperienceLogic) => [CvFocusNode, boolean]> = {
  name: (logic) => [logic.nameFocusNode, logic.isNameFocus],
  name2: (logic) => [logic.jobFocusNode, logic.isJobFocus],
  remark: (logic) => [logic.descFocusNode, logic.isDescFocus],
};

/**
 * The input of one text of the entry being edited (the company or school, the position or major,
 * the description), hinted "请输入".
 */
export function entryTextField(logic: CVExperienceLogic, text: EntryText, test: string, title: string, maxLines?: number): CvInputField {
  const [focusNode, focused] = FOCUS[text](logic);
  return {
    kind: 'input',
    test,
    title,
    hint: '请输入',
    maxLines,
    text: logic.experience[text] ?? '',
    focusNode,
    focused,
    onChange: (value) => (logic.experience[text] = value),
  };
}
