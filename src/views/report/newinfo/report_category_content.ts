import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { TextBuffer } from '@/common/model/text_buffer';
import { TaskCategoryType } from '@/common/utils/task_category_type';
import { TaskKind } from '@/common/model/task_codes';

/** How a report summary is written for one kind of task. */
interface SummaryForm {
  form: TaskCategoryType;
  separator: string;
  /** The leaves are listed under each top node. */
  leaf: boolean;
  /** A line break follows a written parent name. */
  nextLine: boolean;
  /** The top nodes' names are written in the text. */
  showFather: boolean;
  /** "设备数量（n）" heads the text. */
  countLine: boolean;
}

function formOf(type: number | undefined): SummaryForm {
  switch (type) {
    case TaskKind.workshop:
    case TaskKind.equipment:
    case TaskKind.repair:
    case TaskKind.workshopEquipment:
      return { form: TaskCategoryType.workshopEquip, separator: '；', leaf: true, nextLine: true, showFather: false, countLine: true };
    case TaskKind.rectification:
      return { form: TaskCategoryType.self, separator: '、', leaf: false, nextLine: false, showFather: true, countLine: false };
    case TaskKind.problem:
      return { form: TaskCategoryType.problem, separator: '；', leaf: true, nextLine: true, showFather: false, countLine: false };
    default:
      return { form: TaskCategoryType.workshopEquip, separator: '、', leaf: false, nextLine: false, showFather: true, countLine: true };
  }
}

function simpleContent(nodes: readonly NewTaskCategoryModel[]): string {
  return nodes.map((n) => n.joinName ?? '').join(';\n');
}

/**
 * The check summary of a report overview, written for the kind `type` (the task's own by default).
 * The nodes are always the top nodes of `task`'s tree, also for the related task's overview.
 */
export function reportCategoryContent(task: TaskInfoModel, type: number | undefined = task.taskType): string {
  const nodes = task.baseJoins ?? [];
  if (nodes.length === 0) return '';
  if (type === TaskKind.investigation) return task.releaseTitle ?? '';
  if (task.taskType === TaskKind.selfCheck || task.taskType === TaskKind.danger) return simpleContent(nodes);
  const form = formOf(type);
  const buffer = new TextBuffer();
  let total = 0;
  nodes.forEach((node, i) => {
    total += node.buildCategoryContentStr(form.separator, form.leaf, buffer, {
      nextLine: form.nextLine,
      showFather: form.showFather,
      last: i === nodes.length - 1,
    }).count;
    if (i < nodes.length - 1) buffer.write('\n');
  });
  if (!form.countLine) return buffer.toString();
  const names = form.showFather ? '' : ` - ${nodes.map((n) => n.joinName ?? '').join('、')}`;
  return `设备数量（${total}）${names}\n${buffer.toString()}`;
}
