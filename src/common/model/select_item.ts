import { F, defineRecord } from './json';

/** An entry of the problem list. */
export class SelectItem extends defineRecord({
  id: F.int('id'),
  title: F.text('title'),
  orderNum: F.int('orderNum'),
}) {}
