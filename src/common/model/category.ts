import { F, checkText, defineRecord } from './json';

/** A sub category of a task category. */
export class SubCategory extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  name: F.text('name'),
  describe: F.text('describe'),
  categoryId: F.text('categoryId'),
  imgs: F.list('imgs', checkText),
}) {
  isChecked = false;
}

/** A task category of the category tree and of the report list. */
export class Categories extends defineRecord({
  id: F.int('id'),
  children: F.records('children', () => SubCategory),
  name: F.text('name'),
  describe: F.text('describe'),
  categoryId: F.text('categoryId'),
}) {
  isChecked = false;

  toggle(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }
}
