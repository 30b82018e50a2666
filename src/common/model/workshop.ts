/*
 * Models a workshop with its equipment, and carries check flags between these records, the
 * picker's entry tree and summary texts. `transToSelectionEntity` walks down from workshop to
 * equipment to problem and builds entries whose values are the ids as text; `findItemCheckState`
 * walks the same way and finds the entries again by those values. Photos take another path: they
 * are looked up in `Container` under a tag made from the equipment id. The flags and photos are
 * local state and not part of the JSON.
 */
import { F, checkText, defineRecord } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import { EnterpriseMember } from './enterprise';
import { PickedPhotoGrid, type LocalImageFile } from './picked_photos';
import type { SelectionEntry } from './selection_entry';
import { Container } from '@/kit';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';

/** Tag prefix of the three-level picker's photo grid of one equipment. */
export const threeLevelPhotoGridTag = (equipmentId: number | undefined): string =>
  `ThreeLevelPickerPage_${equipmentId ?? ''}`;

/**
 * Compares with the same text form that `idText` gives, so a missing id matches the value "". With
 * duplicate values the first child wins.
 */
const childById = (entry: SelectionEntry, id: number | undefined): SelectionEntry | undefined =>
  entry.children?.find((c) => c.value === (id === undefined ? '' : String(id)));

/**
 * Must stay in step with `childById`: if the two forms differ, a confirmed entry no longer finds
 * its record and the selection is dropped without an error.
 */
const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/**
 * `items` is taken over as the same array, so flags set on its problems are seen by whoever else
 * holds the list.
 */
export interface EquipmentInit {
  id?: number;
  name?: string;
  checked?: boolean;
  items?: CommonDict[];
}

/** One equipment of a workshop (also a sub-task's equipment snapshot). */
export class Equipment extends defineRecord(
  {
    id: F.int('id'),
    snapshotId: F.int('snapshotId'),
    uuid: F.text('uuid'),
    cacheUuid: F.text('cacheUuid'),
    workshopId: F.int('workshopId'),
    name: F.text('name'),
    parameter: F.text('parameter'),
    serviceProvider: F.text('serviceProvider'),
    position: F.text('position'),
    maintainFrequency: F.text('maintainFrequency'),
    maintainRecord: F.text('maintainRecord'),
    responsibleName: F.text('responsibleName'),
    responsiblePhone: F.text('responsiblePhone'),
    remark: F.text('remark'),
    baseFiles: F.records('baseFiles', () => BaseFiles),
    paramsFiles: F.records('paramsFiles', () => BaseFiles),
    items: F.records('items', () => CommonDict),
    imgs: F.list('imgs', checkText),
  },
  {
    writeOrder: [
      'id', 'snapshotId', 'uuid', 'cacheUuid', 'workshopId', 'name', 'parameter', 'serviceProvider', 'position',
      'maintainFrequency', 'maintainRecord', 'responsibleName', 'responsiblePhone', 'remark',
      'baseFiles', 'items', 'paramsFiles', 'imgs',
    ],
  },
) {
  /** Photos picked on the device and not yet uploaded. */
  localPhotos: LocalImageFile[] = [];
  private checked?: boolean;

  constructor(init: EquipmentInit = {}) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.items = init.items;
    this.checked = init.checked;
  }

  /** Unset reads as false. */
  get isChecked(): boolean {
    return this.checked ?? false;
  }

  set isChecked(value: boolean) {
    this.checked = value;
  }

  /**
   * Returns the new state; from unset the first call gives true.
   */
  toggle(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }

  /** The equipment's line of a summary: its name, then its checked items. */
  equipCheckStr(o: { maintain: boolean; sameLine: boolean; simple: boolean; withSemicolon: boolean }): string {
    let text = this.name ?? '';
    // Returns before the items are read, so the simple form shows the name even when nothing is
    // checked.
    if (o.simple) return o.withSemicolon ? `${text};` : text;
    text += '：';
    if (!o.sameLine) text += '\n';
    // An item's flag may be undefined, which counts as unchecked.
    const checked = (this.items ?? []).filter((item) => item.isChecked === true).map((item) => item.itemCheckStr());
    // A separator, not an ending: two maintenance items give "滤袋破损;\n异响" with no semicolon after
    // the last.
    return text + checked.join(o.maintain ? ';\n' : '、');
  }

  transToSelectionEntity(): SelectionEntry {
    return {
      value: idText(this.id),
      title: this.name ?? '',
      type: 'multiple',
      selected: this.isChecked,
      children: this.items?.map((item) => item.transToSelectionEntity()),
    };
  }

  /**
   * The equipment's own flag is overwritten, but a problem without a matching child keeps the flag
   * it had; a missing child does not mean unchecked.
   */
  findItemCheckState(entry: SelectionEntry): void {
    this.isChecked = entry.selected;
    for (const item of this.items ?? []) {
      const child = childById(entry, item.id);
      if (child) item.findItemCheckState(child);
    }
  }
}

/** The summary of a workshop's checked equipment. */
export class EquipmentExtra {
  /**
   * `count` is the number of equipment taken, not of text lines, which can be more.
   */
  constructor(
    readonly text: string,
    readonly count: number,
  ) {}
}

/** One workshop of an enterprise. */
export class Workshop extends defineRecord({
  id: F.int('id'),
  title: F.text('title'),
  orderNum: F.int('orderNum'),
  responsibleUserId: F.text('responsibleUserId'),
  responsibleRealName: F.text('responsibleRealName'),
  companyId: F.int('companyId'),
  responsiblePhoto: F.text('responsiblePhoto'),
  workShopEquipments: F.records('workShopEquipments', () => Equipment),
  responsibleUsers: F.records('responsibleUsers', () => EnterpriseMember),
}) {
  isChecked = false;

  toggle(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }

  /** Ids of all its equipment (checked or not; null for one without id); none for no equipment. */
  get selectedIds(): (number | null)[] | undefined {
    const list = this.workShopEquipments;
    // An empty list gives undefined like an absent one, so callers meet one form of "no
    // equipment".
    if (!list || list.length === 0) return undefined;
    return list.map((e) => e.id ?? null);
  }

  /**
   * Looks at the flags of the workshop and its equipment; a checked problem under unchecked
   * equipment does not count.
   */
  hasChildChecked(): boolean {
    return this.isChecked || (this.workShopEquipments ?? []).some((e) => e.isChecked);
  }

  get responsibleUsersStr(): string {
    return StringUtils.transferSubmitStr(this.responsibleUsers?.map((u) => u.realName));
  }

  /**
   * The workshop level is "single" while its equipment is "multiple"; an absent equipment list
   * leaves `children` undefined rather than empty.
   */
  transToSelectionEntity(): SelectionEntry {
    return {
      value: idText(this.id),
      title: this.title ?? '',
      type: 'single',
      selected: this.isChecked,
      children: this.workShopEquipments?.map((e) => e.transToSelectionEntity()),
    };
  }

  /** Takes a confirmed entry back, with each equipment's photos from its picker grid. */
  findItemCheckState(entry: SelectionEntry): void {
    this.isChecked = entry.selected;
    for (const equipment of this.workShopEquipments ?? []) {
      const child = childById(entry, equipment.id);
      // Equipment the entry does not mention keeps its flags and photos.
      if (!child) continue;
      equipment.findItemCheckState(child);
      // For equipment 301 the tag is "ThreeLevelPickerPage_301". The grid has to be registered
      // under this tag when the entry is taken back; otherwise the earlier `localPhotos` stay.
      const tag = threeLevelPhotoGridTag(equipment.id);
      if (Container.isRegistered(PickedPhotoGrid, tag)) {
        // Replaces the former list instead of adding to it.
        equipment.localPhotos = Container.find(PickedPhotoGrid, tag).pickedFiles;
      } else {
        logger.debug('没有图片');
      }
    }
  }

  /** The workshop's title line and the lines of its equipment with checked items. */
  workshopCheckStr(o: {
    maintain: boolean;
    sameLine: boolean;
    simple: boolean;
    withQuotation: boolean;
    withSemicolon: boolean;
  }): EquipmentExtra {
    const head = `${this.title ?? ''}${o.withQuotation ? ':' : ''}\n`;
    // Equipment is taken for its checked problems; its own flag is not asked, so checked equipment
    // without a checked problem is left out, even in the simple form.
    const taken = (this.workShopEquipments ?? []).filter((e) => (e.items ?? []).some((i) => i.isChecked === true));
    const lines = taken.map((e) =>
      e.equipCheckStr({ maintain: o.maintain, sameLine: o.sameLine, simple: o.simple, withSemicolon: o.withSemicolon }),
    );
    // With nothing taken, the text is the title line with its line break and the count is 0.
    return new EquipmentExtra(head + lines.join('\n'), taken.length);
  }
}

/** The workshops picked with their equipment and problems, and the picker's column positions. */
export class WorkshopProblemHolder {
  /**
   * Positions default to the first entry of both columns; the list is kept by reference.
   */
  constructor(
    readonly items: Workshop[],
    readonly firstIndex = 0,
    readonly secondIndex = 0,
  ) {}
}
