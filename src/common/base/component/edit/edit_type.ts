/*
 * Models a closed set of form-row kinds as shared objects. The private constructor keeps creation
 * inside the class, so a kind can be tested with `===` against a static field, and `values` lists
 * the same objects for iteration.
 */
import { markRaw } from 'vue';

/** The kinds of form row, in declaration order; compared by identity (never wrapped in a reactive proxy). */
export class EditType {
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    // Without this mark, reading a kind back out of Vue reactive state would give a proxy, and
    // `proxy === EditType.photo` would be false.
    markRaw(this);
  }

  static readonly editSingle = new EditType('editSingle', 0);
  static readonly editArea = new EditType('editArea', 1);
  static readonly photo = new EditType('photo', 2);
  static readonly multiPhotos = new EditType('multiPhotos', 3);
  static readonly multiSourcePhoto = new EditType('multiSourcePhoto', 4);
  static readonly route = new EditType('route', 5);
  static readonly rangeDate = new EditType('rangeDate', 6);
  static readonly date = new EditType('date', 7);
  static readonly industries = new EditType('industries', 8);
  static readonly workshop = new EditType('workshop', 9);
  static readonly question = new EditType('question', 10);
  static readonly selectMember = new EditType('selectMember', 11);
  static readonly selectFrequency = new EditType('selectFrequency', 12);
  static readonly selectMaintain = new EditType('selectMaintain', 13);
  static readonly numberPlate = new EditType('numberPlate', 14);
  static readonly singleChoose = new EditType('singleChoose', 15);
  static readonly simpleInput = new EditType('simpleInput', 16);

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the kinds it
   * names. Its order matches `index`: `values[7]` is `date`, whose index is 7.
   */
  static readonly values: readonly EditType[] = [
    EditType.editSingle, EditType.editArea, EditType.photo, EditType.multiPhotos, EditType.multiSourcePhoto,
    EditType.route, EditType.rangeDate, EditType.date, EditType.industries, EditType.workshop, EditType.question,
    EditType.selectMember, EditType.selectFrequency, EditType.selectMaintain, EditType.numberPlate,
    EditType.singleChoose, EditType.simpleInput,
  ];

  toString(): string {
    return `EditType.${this.name}`;
  }
}

/** Where a row puts its content: on the title line, or under it. */
export type Axis = 'horizontal' | 'vertical';
