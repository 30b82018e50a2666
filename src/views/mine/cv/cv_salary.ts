import type { CvDict, CvInfo } from '@/common/model/cv';
import type { NestedChoices } from '@/common/widget/select/nested_choices';

const INTEGER = /^[+-]?\d+$/;

/** A salary step's number: its label read as an integer; a missing or non-integer label counts as 0. */
export function salaryNumber(entry: CvDict): number {
  const label = entry.dictLabel;
  return label !== undefined && INTEGER.test(label) ? Number(label) : 0;
}

/** What a salary step shows: its remark, or an empty text. */
function display(entry: CvDict): string {
  return entry.remark ?? '';
}

/**
 * The two columns of the salary picker: every step, each offering the higher steps as its upper end
 * (or only itself when there is none higher); a choice carries the labels of its start and end.
 */
export function buildSalaryList(salaries: readonly CvDict[] | undefined): NestedChoices {
  if (!salaries || salaries.length === 0) return [];
  return salaries.map((start) => {
    const ends = salaries.filter((end) => salaryNumber(end) > salaryNumber(start));
    const choices = (ends.length > 0 ? ends : [start]).map((end) => ({
      [display(end)]: [start.dictLabel ?? '', end.dictLabel ?? ''],
    }));
    return { [display(start)]: choices };
  });
}

function indexOfId(salaries: readonly CvDict[], entry: CvDict | undefined): number {
  if (!entry) return -1;
  return salaries.findIndex((s) => s.id === entry.id);
}

/** Where the picker opens: the CV's start step, and its end among the choices of that start. */
export function salaryIndexes(salaries: readonly CvDict[] | undefined, cv: CvInfo): { first: number; second: number } {
  const list = salaries ?? [];
  const first = Math.max(0, indexOfId(list, cv.startSalary));
  const end = indexOfId(list, cv.endSalary);
  const second = end < 0 ? 0 : end - first - 1;
  return { first, second: second < 0 ? 0 : second };
}

/** The start and end labels carried by choice `j` of row `i`; undefined when there is no such choice. */
export function salaryPair(data: NestedChoices, i: number, j: number): [string, string] | undefined {
  const row = data[i];
  const choices = row ? Object.values(row)[0] : undefined;
  const choice = choices?.[j];
  const pair = choice ? Object.values(choice)[0] : undefined;
  return pair && pair.length >= 2 ? [pair[0] ?? '', pair[1] ?? ''] : undefined;
}

/** The first step whose label is `label`. */
export function salaryByLabel(salaries: readonly CvDict[], label: string): CvDict | undefined {
  return salaries.find((s) => (s.dictLabel ?? '') === label);
}

/** "start - end" from the two steps' remarks; null when either step or its remark is missing. */
export function salaryText(start: CvDict | undefined, end: CvDict | undefined): string | null {
  const from = start?.remark;
  const to = end?.remark;
  if (from === undefined || to === undefined) return null;
  return `${from} - ${to}`;
}
