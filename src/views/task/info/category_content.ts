import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { TaskKind } from '@/common/model/task_codes';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { TextBuffer } from '@/common/model/text_buffer';
import { TaskCategoryType } from '@/common/utils/task_category_type';

/** How the check summary of a task is written. */
interface SummaryForm {
  type: TaskCategoryType;
  separator: string;
  leaf: boolean;
  nextLine: boolean;
}

/** The form by the task's own kind first (self-checks and hazardous cargo list their top items), then by the opened kind. */
function summaryForm(ownKind: number | undefined, kind: number | undefined): SummaryForm {
  if (ownKind === TaskKind.selfCheck || ownKind === TaskKind.danger) return { type: TaskCategoryType.simple, separator: '、', leaf: false, nextLine: false };
  switch (kind) {
    case TaskKind.workshop:
    case TaskKind.equipment:
    case TaskKind.repair:
    case TaskKind.workshopEquipment:
      return { type: TaskCategoryType.workshopEquip, separator: '；', leaf: true, nextLine: true };
    case TaskKind.rectification:
      return { type: TaskCategoryType.rectification, separator: '、', leaf: false, nextLine: false };
    case TaskKind.problem:
      return { type: TaskCategoryType.problem, separator: '、', leaf: true, nextLine: true };
    default:
      return { type: TaskCategoryType.workshopEquip, separator: '、', leaf: false, nextLine: false };
  }
}

function buildSimpleContent(joins: readonly NewTaskCategoryModel[]): string {
  return joins.map((node) => node.joinName ?? '').join(';\n');
}

function buildRectificationContent(joins: readonly NewTaskCategoryModel[]): string {
  const buffer = new TextBuffer();
  for (const node of joins) node.buildRectification(buffer);
  return buffer.toString();
}

/** Workshops with their equipment; with `countLine` headed by the number of equipment and "：" after each workshop. */
function buildWorkshopEquipContent(joins: readonly NewTaskCategoryModel[], form: SummaryForm, countLine: boolean): string {
  const buffer = new TextBuffer();
  let count = 0;
  joins.forEach((node, index) => {
    if (index > 0) buffer.write('\n');
    count += node.buildCategoryContentStr(form.separator, form.leaf, buffer, {
      nextLine: form.nextLine,
      withQuotation: countLine,
    }).count;
  });
  return countLine ? `设备数量（${count}）\n${buffer.toString()}` : buffer.toString();
}

/**
 * The check summary of the accept view, from the task's check-item tree. `kind` is the kind the
 * detail was opened with; the loaded task's own kind takes precedence for self-checks and hazardous cargo.
 */
export function categoryContentOf(task: TaskInfoModel | undefined, kind: number | undefined): string {
  if (kind === TaskKind.investigation) return task?.releaseTitle ?? '';
  const form = summaryForm(task?.taskType, kind);
  const joins = task?.baseJoins ?? [];
  if (joins.length === 0) return '';
  switch (form.type) {
    case TaskCategoryType.simple:
      return buildSimpleContent(joins);
    case TaskCategoryType.rectification:
      return buildRectificationContent(joins);
    case TaskCategoryType.problem:
      return buildWorkshopEquipContent(joins, form, false);
    case TaskCategoryType.workshopEquipProblem:
      return '车间设备问题数据';
    default:
      return buildWorkshopEquipContent(joins, form, true);
  }
}
