import { F, defineRecord, type AnyRecordClass } from './json';

/** An entry of the multi-level selection view. */
export interface MultiLevelEntry {
  id: string;
  /** "unlimit" for the no-limit entry, else "checkbox". */
  type: string;
  title: string;
  children: MultiLevelEntry[];
}

/** A node of the province-and-city tree; the name "不限" marks the no-limit entry. */
export class ZevCity extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  children: F.records('children', (): AnyRecordClass => ZevCity),
  name: F.text('name'),
  code: F.text('code'),
  level: F.int('level'),
  allStates: F.int('allStates'),
  parentCode: F.any('parentCode'),
}) {
  declare children?: ZevCity[];

  transfer(): MultiLevelEntry {
    return {
      id: this.id === undefined ? '' : String(this.id),
      type: this.name === '不限' ? 'unlimit' : 'checkbox',
      title: this.name ?? '',
      children: (this.children ?? []).map((c) => c.transfer()),
    };
  }
}

/** A node of one level of the region picker; `initialLetter` is set by the picker only. */
export class ProvinceCity extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  children: F.any('children'),
  name: F.text('name'),
  code: F.text('code'),
}) {
  initialLetter?: string;
}
