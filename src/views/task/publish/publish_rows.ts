/*
 * Turns the bit mask in the logic's args into the ordered list of form rows. `buildPublishRows`
 * tests the mask against `ROW_ORDER` and has `rowOf` make a row for a bit that is set; the form
 * gets a row's props by calling `props()`. Fixed rows hand back one object made at build time,
 * while live rows read `publishState` again on every call. Choices travel the other way, through
 * the `onSelectCategories` callbacks into the logic, except for the problem question, which writes
 * its flag to the state directly.
 */
import { tr } from '@/kit';
import { DictKind, EditType, PickType, ZevCommonEditComponent, type EditRowProps } from '@/common/base/component/edit';
import { PhotoItem } from '@/common/model/files';
import { FormRow, TaskItem } from '@/common/model/task_item';
import { ZevConstant } from '@/common/theme';
import type { PublishLogic } from './publish.logic';
import {
  deadlineDate,
  getCategoriesStr,
  getCommonDictStr,
  getMerchantStr,
  getScoreStr,
  getWorkshopEquipmentProblemsHolder,
  getWorkshopsStr,
  type HolderTextFlags,
} from './publish_texts';

/** One row of the form: its props as of now (read inside a render, so live rows follow the state); none while hidden. */
export interface PublishRow {
  /**
   * Identifies the row: the bit as a decimal string, or 'question' for the question row.
   * `photoRowOf` in publish_submit.ts looks for the key '4', so changing how keys are made also
   * changes which photos are uploaded.
   */
  readonly key: string;
  /**
   * Returning undefined hides the row but leaves it in the list, so it can reappear later without
   * the list being rebuilt.
   */
  props(): EditRowProps | undefined;
}

/** The order in which the form walks the bits of its mask. */
export const ROW_ORDER: readonly FormRow[] = [
  FormRow.selfCheckItems,
  FormRow.rectificationItems,
  FormRow.title,
  FormRow.description,
  FormRow.photos,
  FormRow.workshops,
  FormRow.question,
  FormRow.categories,
  FormRow.merchants,
  FormRow.unused,
  FormRow.cargoType,
  FormRow.amount,
  FormRow.disposalMerchants,
  FormRow.transportMerchants,
  FormRow.repairProblems,
  FormRow.maintenanceItems,
  FormRow.checkProblems,
  FormRow.score,
  FormRow.streetExecutors,
  FormRow.executors,
  FormRow.reviewers,
  FormRow.deadline,
  FormRow.contact,
];

/** A row built once: it keeps the edit flag of that moment. */
const fixed = (key: string, props: EditRowProps): PublishRow => ({ key, props: () => props });
/**
 * The counterpart of `fixed`: the callback runs anew on each `props()` call. State must be read
 * inside the callback; a value read before it and captured stays as it was at build time.
 */
const live = (key: string, props: () => EditRowProps | undefined): PublishRow => ({ key, props });

/**
 * Reads the edit flag once, when called. The typed text lives in the controller and not in the
 * props, which is why such a row can be a fixed one; `content` carries only the hint.
 */
function textRow(title: string, editType: EditType, hint: string, logic: PublishLogic, controller: PublishLogic['titleController'], smallTitle: boolean): EditRowProps {
  return { title, editType, content: hint, textController: controller, enable: logic.isEditing, isRequired: true, axis: 'vertical', smallTitle };
}

/**
 * Shared by the repair, maintenance, rectification and check-problem rows, which differ only in
 * title, pick type, text flags and edit rule. `enable` comes as a function and is called here, so
 * the state behind it is read while the live row computes its props.
 */
function threeLevel(logic: PublishLogic, title: string, type: PickType, flags: HolderTextFlags, enable: () => boolean): EditRowProps {
  // Read once, so the picker's selection and the summary text describe the same holder.
  const holder = logic.publishState.workshopHolder.value;
  return ZevCommonEditComponent.taskSelectWorkshopThreeLevel({
    title,
    type,
    holder,
    content: getWorkshopEquipmentProblemsHolder(holder, flags),
    enable: enable(),
    // The rows built here share the one `workshopHolder`: what is picked in one of them is what
    // another would show if the mask held both.
    onSelectCategories: (h) => logic.onSelectWorkshopsHolder(h),
  });
}

/** The row of one bit; none for the unused bit and for bits outside the catalogue. */
function rowOf(bit: FormRow, logic: PublishLogic): PublishRow | undefined {
  const s = logic.publishState;
  // A function and not a value, so that live rows read the flag at each `props()` call instead of
  // keeping the one from build time.
  const editing = () => s.isEditing.value;
  const key = String(bit);
  switch (bit) {
    case FormRow.title:
      return fixed(key, textRow(tr('task_title'), EditType.editSingle, tr('hint_task_title'), logic, logic.titleController, false));
    case FormRow.description:
      return fixed(key, textRow(tr('task_desc'), EditType.editArea, tr('hint_task_desc'), logic, logic.introController, false));
    case FormRow.photos:
      // A loaded task shows the photos held in the state. A new task's picks stay in the photo
      // grid's own logic, where `_uploadImages` fetches them on submit, so this row can be fixed.
      return logic.isExistingTask ? taskPhotosRow(logic) : fixed(key, ZevCommonEditComponent.multiPhotos({ enable: logic.isEditing, max: 9 }));
    case FormRow.workshops:
      return live(key, () =>
        ZevCommonEditComponent.taskSelectWorkshop({
          content: getWorkshopsStr(s.workshops.value),
          workshops: s.workshops.value,
          enable: editing(),
          onSelectCategories: (w) => logic.onSelectWorkshops(w),
        }),
      );
    case FormRow.question:
      return live(key, () =>
        ZevCommonEditComponent.taskQuestion({
          current: s.question.value,
          enable: editing(),
          onSelectCategories: (q) => logic.selectedQuestion(q),
        }),
      );
    case FormRow.executors:
      return live(key, () =>
        ZevCommonEditComponent.taskExecutor({ members: s.executors.value, enable: editing(), onSelectCategories: (m) => logic.onSelectExecutor(m) }),
      );
    case FormRow.reviewers:
      return live(key, () =>
        ZevCommonEditComponent.taskReviewer({ members: s.reviewers.value, enable: editing(), onSelectCategories: (m) => logic.onSelectReviewer(m) }),
      );
    case FormRow.categories:
      return live(key, () =>
        ZevCommonEditComponent.taskSelectCategory({
          content: getCategoriesStr(s.categories.value),
          selectedCategories: s.categories.value,
          enable: editing(),
          onSelectCategories: (c) => logic.onSelectCategories(c),
        }),
      );
    case FormRow.deadline:
      // Without a deadline `content` is undefined, and the picker gets an undefined `current` as
      // well.
      return live(key, () =>
        ZevCommonEditComponent.taskSelectDateTime({
          content: deadlineDate(s.deadline.value),
          args: { current: s.deadline.value },
          enable: editing(),
          onSelectCategories: (d) => logic.selectedDateTime(d),
        }),
      );
    case FormRow.merchants:
      return live(key, () =>
        ZevCommonEditComponent.taskSelectEnterprise({
          content: getMerchantStr(s.merchants.value),
          merchants: s.merchants.value,
          enable: editing(),
          onSelectCategories: (m) => logic.onSelectMerchant(m),
        }),
      );
    case FormRow.contact:
      return fixed(key, textRow(tr('task_contact'), EditType.editSingle, tr('hint_task_mobile'), logic, logic.contactController, false));
    case FormRow.cargoType:
      return live(key, () => dictRow(logic, '货物类型', DictKind.cargoType, editing()));
    case FormRow.amount:
      // The amount travels through `transportNumberController`; `buildPublishBody` sends that text
      // as it is, without trimming.
      return fixed(key, {
        title: '数量',
        editType: EditType.simpleInput,
        content: '(吨)',
        textController: logic.transportNumberController,
        enable: true,
        isRequired: true,
        axis: 'horizontal',
        smallTitle: false,
      });
    case FormRow.disposalMerchants:
      // The last argument must match the list shown: true goes with `manageCompanies`, false with
      // `transportCompanies`. `merchantRow` hands it on with the choice.
      return live(key, () => merchantRow(logic, '处置商家', s.manageCompanies.value, { isDanger: true, isDo: true }, true));
    case FormRow.transportMerchants:
      return live(key, () => merchantRow(logic, '运输商家', s.transportCompanies.value, { isDanger: true, isDo: false }, false));
    case FormRow.repairProblems:
      // Repair problems can be changed only while the form has no task id, even when the rest of
      // the form is being edited.
      return live(key, () =>
        threeLevel(logic, '车间-设备-报修问题', PickType.workshopProblem, { sameLine: true }, () => editing() && logic.args.id === undefined),
      );
    case FormRow.selfCheckItems:
      return live(key, () => dictRow(logic, '自查自改项目', DictKind.selfCheckItems, editing()));
    case FormRow.maintenanceItems:
      // Index 0 picks from `workshopProject_1`; any other index, undefined included, picks from
      // `workshopProject_2`. On submit `buildPublishBody` reads the same index as level 1 for 0
      // and level 2 for 1.
      return live(key, () =>
        threeLevel(
          logic,
          '车间-设备-保养内容',
          logic.args.index === 0 ? PickType.workshopProject_1 : PickType.workshopProject_2,
          { maintain: true },
          editing,
        ),
      );
    case FormRow.rectificationItems:
      // Display only: the edit rule is constantly false, whatever the form's edit flag says.
      return live(key, () =>
        threeLevel(
          logic,
          '自查整改项目',
          PickType.workshopProblem,
          { showCount: false, simple: true, withQuotation: false, maintain: true, withSemicolon: true },
          () => false,
        ),
      );
    case FormRow.checkProblems:
      return live(key, () => {
        // Both conditions are checked on each call, so the row comes and goes with the answer to
        // the problem question, and never shows for other task types.
        if (logic.args.type !== TaskItem.companyTaskId || !s.hasProblem.value) return undefined;
        // `autoFix` locks the picks; `buildPublishBody` likewise skips uploading the equipment
        // photos when it is true.
        return threeLevel(logic, '检查出的问题', PickType.checkProblem, { showCount: false, simple: true }, () => editing() && logic.args.autoFix !== true);
      });
    case FormRow.score:
      return live(key, () => {
        // Follows the problem flag like the check-problem row. For the company-release type
        // `buildPublishBody` refuses to go on when the flag is set and no score is chosen, so the
        // row has to be visible in that state.
        if (!s.hasProblem.value) return undefined;
        return ZevCommonEditComponent.taskSelectCommonDict({
          title: '任务执行分',
          type: DictKind.score,
          item: s.score.value,
          content: getScoreStr(s.score.value),
          enable: editing(),
          onSelectCategories: (d) => logic.onSelectScore(d),
        });
      });
    case FormRow.streetExecutors:
      // Works on `manageCompanies`, the same list as the disposal merchants. For the
      // company-release type `buildPublishBody` takes the executors from that list and not from
      // `executors`.
      return live(key, () =>
        merchantRow(logic, '执行人', s.manageCompanies.value, { isDanger: false, isDo: false, isStreet: true }, true),
      );
    default:
      // `buildPublishRows` drops an undefined row, so a bit listed in `ROW_ORDER` without a case
      // here simply adds nothing.
      return undefined;
  }
}

/** A loaded task's photo row: the photos it has, with the edit flag of the moment the form is built. */
function taskPhotosRow(logic: PublishLogic): PublishRow {
  // Read outside the callback on purpose of freezing it: the photos below follow the state, the
  // edit flag does not.
  const enable = logic.isEditing;
  // `isRequired` comes after the spread so that it wins over whatever the component's props hold
  // under that name.
  return live('4', () => ({
    ...ZevCommonEditComponent.multiSourcePhoto({
      title: tr('task_photo'),
      selectedItems: logic.publishState.taskPhotos.value.map((f) => PhotoItem.remoteFile(f)),
      enable,
    }),
    isRequired: true,
  }));
}

/**
 * The cargo type and self-check rows both read and write the single `commonDict`, so they differ
 * only in title and dictionary kind. `buildPublishBody` sends that entry as the cargo type fields.
 */
function dictRow(logic: PublishLogic, title: string, type: DictKind, enable: boolean): EditRowProps {
  const dict = logic.publishState.commonDict.value;
  return ZevCommonEditComponent.taskSelectCommonDict({
    title,
    type,
    item: dict,
    content: getCommonDictStr(dict),
    enable,
    onSelectCategories: (d) => logic.onSelectCommonDict(d),
  });
}

function merchantRow(
  logic: PublishLogic,
  title: string,
  merchants: PublishLogic['publishState']['merchants']['value'],
  kind: { isDanger: boolean; isDo: boolean; isStreet?: boolean },
  manage: boolean,
): EditRowProps {
  // `isStreet` follows the spread of `kind`, so a caller that leaves it out yields false and not
  // undefined.
  return ZevCommonEditComponent.taskSelectEnterprise({
    title,
    merchants,
    ...kind,
    isStreet: kind.isStreet ?? false,
    enable: logic.isEditing,
    onSelectCategories: (m) => logic.onSelectDangerMerchant(m, manage),
  });
}

/** The question row of the company-release type: "是" sets the problem flag, "否" clears it. */
function questionRow(logic: PublishLogic): PublishRow {
  // Positions count from 1 here: 1 is "是" and 2 is "否", so a flag of true selects 1 and false
  // selects 2.
  return live('question', () =>
    ZevCommonEditComponent.singleChoose({
      title: '是否检查出问题',
      titleStyle: ZevConstant.primaryTextTheme.headlineLarge,
      items: ['是', '否'],
      index: logic.publishState.hasProblem.value ? 1 : 2,
      // An index other than 1 or 2 leaves the flag alone. A change of the flag shows or hides the
      // score and check-problem rows at their next `props()` call.
      onSelectCategories: (index) => {
        if (index === 1) logic.publishState.hasProblem.value = true;
        else if (index === 2) logic.publishState.hasProblem.value = false;
      },
    }),
  );
}

/** The rows of the mask in the form's order, the question of the company-release type first. */
export function buildPublishRows(logic: PublishLogic): PublishRow[] {
  const { rows, type } = logic.args;
  const list: PublishRow[] = [];
  for (const bit of ROW_ORDER) {
    // Keeps an entry only when all its bits are in the mask. With rows = 5 (binary 101), an entry
    // of 4 gives 5 & 4 = 4 and stays, while an entry of 2 gives 0 and is skipped.
    if ((rows & bit) !== bit) continue;
    const row = rowOf(bit, logic);
    if (row) list.push(row);
  }
  // The question has no bit in `ROW_ORDER`, so it depends on the task type alone and is put in
  // front after the walk.
  if (type === TaskItem.companyTaskId) list.unshift(questionRow(logic));
  return list;
}
