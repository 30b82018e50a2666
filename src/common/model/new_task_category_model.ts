import { F, defineRecord, type AnyRecordClass, type Code } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import { PickedPhotoGrid } from './picked_photos';
import type { TextBuffer } from './text_buffer';
import { Equipment, Workshop } from './workshop';
import { NewTaskExecuteParams, ZevTaskExecute } from './params/task_execute_params';
import { CheckValue } from './task_codes';
import { ApiError } from '@/common/errors/api_error';
import { logger } from '@/common/utils/logger';
import { Container } from '@/kit';

/** Tag prefix of the check-item execution page's photo grid of one node. */
export const taskExecutePhotoGridTag = (nodeId: number | undefined): string =>
  `TaskExecuteCommitComponent_${nodeId ?? ''}`;

/** What a summary builder returns: the node's number of children; the text goes to the buffer. */
export class JoinAssemble {
  constructor(
    readonly count: number,
    readonly text = '',
  ) {}
}

export interface CategoryContentOptions {
  /** Has no effect. */
  last?: boolean;
  nextLine?: boolean;
  showFather?: boolean;
  showFirstBlank?: boolean;
  withQuotation?: boolean;
}

/**
 * One node of a check-item tree (top nodes, their children, the leaves under those).
 * `checkValue` is a leaf's answer: unset, 1 pass/normal/ticked, 2 fail/abnormal, 0 a cleared tick box.
 */
export class NewTaskCategoryModel extends defineRecord(
  {
    joinId: F.int('joinId'),
    parentId: F.int('parentId'),
    rank: F.int('rank'),
    id: F.int('id'),
    joinName: F.text('joinName'),
    dictRemark: F.text('dictRemark'),
    createdTime: F.text('createdTime'),
    updateTime: F.text('updateTime'),
    targetId: F.any('targetId'),
    ids: F.any('ids'),
    parentName: F.text('parentName'),
    taskId: F.int('taskId'),
    executeId: F.any('executeId'),
    approveId: F.any('approveId'),
    executeStatus: F.int('executeStatus'),
    approveStatus: F.int('approveStatus'),
    statusVal: F.text('statusVal'),
    type: F.int('type'),
    status: F.int('status'),
    executeLevel: F.int('executeLevel'),
    remark: F.text('remark'),
    numberPlate: F.text('numberPlate'),
    pilot: F.text('pilot'),
    pilotPhone: F.text('pilotPhone'),
    dispatchTime: F.text('dispatchTime'),
    estimatedArrivalTime: F.text('estimatedArrivalTime'),
    installPersonnelStatus: F.int('installPersonnelStatus'),
    integral: F.any('integral'),
    // Read after "integral"; written right after "parentId", null when absent.
    children: F.records('children', (): AnyRecordClass => NewTaskCategoryModel, { writeNull: true }),
    infos: F.records('infos', (): AnyRecordClass => NewTaskCategoryModel),
    executes: F.records('executes', (): AnyRecordClass => NewTaskCategoryModel),
    approves: F.records('approves', (): AnyRecordClass => NewTaskCategoryModel),
    baseFiles: F.records('baseFiles', () => BaseFiles),
  },
  {
    writeOrder: [
      'joinId', 'parentId', 'children', 'rank', 'id', 'joinName', 'dictRemark', 'createdTime', 'updateTime',
      'targetId', 'ids', 'parentName', 'taskId', 'executeId', 'approveId', 'executeStatus', 'approveStatus',
      'statusVal', 'type', 'status', 'executeLevel', 'remark', 'numberPlate', 'pilot', 'pilotPhone',
      'dispatchTime', 'estimatedArrivalTime', 'installPersonnelStatus', 'integral', 'infos', 'executes',
      'approves', 'baseFiles',
    ],
  },
) {
  declare children?: NewTaskCategoryModel[];
  declare infos?: NewTaskCategoryModel[];
  declare executes?: NewTaskCategoryModel[];
  declare approves?: NewTaskCategoryModel[];

  /** A leaf's answer on the execution page (local). */
  checkValue?: Code<CheckValue>;
  /** A second-level node's upload batch for the execute request (local). */
  executeUuid?: string;

  /** The first detail node, or none. */
  getInfo(): NewTaskCategoryModel | undefined {
    return this.infos?.[0];
  }

  /**
   * The execute entries of a second-level node: its own entry (remark and photos), then one per
   * answered child. An unanswered or cleared child stops the build with "请填写完整".
   */
  buildTaskExecuteParams(fallbackStatusVal: string | undefined, files: BaseFiles[], uuid: string | undefined): NewTaskExecuteParams[] {
    const entries = [
      new NewTaskExecuteParams({
        id: this.id,
        zevTaskExecute: new ZevTaskExecute({ uuid, remark: this.remark, baseFiles: files }),
      }),
    ];
    for (const child of this.children ?? []) {
      if (child.checkValue === undefined || child.checkValue === CheckValue.cleared) throw new ApiError('请填写完整');
      entries.push(
        new NewTaskExecuteParams({
          id: child.id,
          zevTaskExecute: new ZevTaskExecute({
            status: child.checkValue,
            statusVal: child.statusVal ?? fallbackStatusVal,
          }),
        }),
      );
    }
    return entries;
  }

  /**
   * Writes the node's label and its children's labels: a leaf node lists its children joined by
   * `separator`; any other node writes each child as a leaf on its own line.
   */
  buildCategoryContentStr(
    separator: string,
    leaf: boolean,
    buffer: TextBuffer,
    { nextLine = false, showFather = true, showFirstBlank = true, withQuotation = false }: CategoryContentOptions = {},
  ): JoinAssemble {
    const children = this.children ?? [];
    if (leaf && !nextLine && showFirstBlank) buffer.write('\n');
    if (showFather) {
      buffer.write(`${this.joinName ?? ''} `);
      if (withQuotation) buffer.write('：');
      buffer.write(' ');
      if (nextLine) buffer.write('\n');
    }
    if (leaf) {
      buffer.write(children.map((c) => c.joinName ?? '').join(separator));
    } else {
      for (const child of children) child.buildCategoryContentStr(separator, true, buffer, { withQuotation: true });
    }
    return new JoinAssemble(children.length);
  }

  /** Writes the node's label, then each child's label on its own line ending with "；". */
  buildRectification(buffer: TextBuffer): JoinAssemble {
    const children = this.children ?? [];
    buffer.write(`${this.joinName ?? ''} `);
    for (const child of children) buffer.write(`\n${child.joinName ?? ''}；`);
    return new JoinAssemble(children.length);
  }

  /**
   * The node as a checked workshop with its equipment. In build mode only the equipment with
   * problems (answers 2) is kept, with the photos picked for it on the execution page.
   */
  transferToWorkshop({ buildMode = true }: { buildMode?: boolean } = {}): Workshop {
    const workshop = new Workshop();
    workshop.id = this.joinId;
    workshop.title = this.joinName;
    const equipments: Equipment[] = [];
    for (const child of this.children ?? []) {
      const equipment = child.transferToEquip(buildMode);
      if (buildMode && (equipment.items?.length ?? 0) === 0) continue;
      equipments.push(equipment);
    }
    workshop.workShopEquipments = equipments;
    workshop.isChecked = true;
    return workshop;
  }

  /** The node as a checked equipment whose items are its children (in build mode: the problems). */
  transferToEquip(buildMode: boolean): Equipment {
    const equipment = new Equipment();
    equipment.id = this.joinId;
    equipment.name = this.joinName;
    equipment.remark = this.remark;
    if (buildMode) {
      const tag = taskExecutePhotoGridTag(this.id);
      if (Container.isRegistered(PickedPhotoGrid, tag)) {
        equipment.localPhotos = Container.find(PickedPhotoGrid, tag).pickedFiles;
      } else {
        logger.error(`${this.id ?? ''}没有图片`);
      }
    }
    equipment.items = (this.children ?? [])
      .map((c) => c.transferToDict(buildMode))
      .filter((d): d is CommonDict => d !== undefined);
    equipment.isChecked = true;
    equipment.cacheUuid = this.executeUuid;
    equipment.baseFiles = this.baseFiles;
    return equipment;
  }

  /** The node as a checked dictionary entry; in build mode only an answer 2 (a problem) gives one. */
  transferToDict(buildMode: boolean): CommonDict | undefined {
    if (buildMode && this.checkValue !== CheckValue.fail) return undefined;
    const dict = new CommonDict();
    dict.dictLabel = this.joinName;
    dict.id = this.joinId;
    dict.remark = this.dictRemark;
    dict.isChecked = true;
    return dict;
  }
}
