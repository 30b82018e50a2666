/*
 * Holds the page number, page size and optional filters of a list query and turns them into a JSON
 * body. The constructor fills in the paging defaults, `next` moves the same object on by one page,
 * and `toJson` reads the current state, so it has to be called again after each step.
 */
import type { JsonMap } from '../json';

export interface PageParamsInit {
  pages?: number;
  sizes?: number;
  name?: string;
  type?: number;
  taskId?: number;
  status?: number;
  taskStatus?: string;
  neTaskStatus?: number;
  workshopId?: number;
  companyId?: number;
  startTime?: string;
  endTime?: string;
  title?: string;
  typeId?: number;
  subscribeId?: string;
  isReport?: number;
  typeIds?: string[];
}

/** The paging and filter query of every list call; `queryReadNumber` is always true. */
export class PageParams {
  pages: number;
  sizes: number;
  name?: string;
  type?: number;
  taskId?: number;
  status?: number;
  taskStatus?: string;
  neTaskStatus?: number;
  readonly queryReadNumber = true;
  workshopId?: number;
  companyId?: number;
  startTime?: string;
  endTime?: string;
  title?: string;
  typeId?: number;
  subscribeId?: string;
  isReport?: number;
  typeIds?: string[];

  constructor(init: PageParamsInit = {}) {
    Object.assign(this, init);
    // Runs after the copy so that an explicitly undefined `pages` or `sizes` still ends as 1 or
    // 10; a 0 is kept.
    this.pages = init.pages ?? 1;
    this.sizes = init.sizes ?? 10;
  }

  static init(): PageParams {
    return new PageParams();
  }

  next(): void {
    this.pages += 1;
  }

  toJson(): JsonMap {
    // `??` replaces only undefined here, so 0 and '' go out as given.
    const n = <T extends string | number>(v: T | undefined): T | null => v ?? null;
    const out: JsonMap = {
      pages: this.pages,
      sizes: this.sizes,
      name: n(this.name),
      type: n(this.type),
      taskId: n(this.taskId),
      status: n(this.status),
      taskStatus: n(this.taskStatus),
      neTaskStatus: n(this.neTaskStatus),
      queryReadNumber: true,
      workshopId: n(this.workshopId),
      companyId: n(this.companyId),
      startTime: n(this.startTime),
      endTime: n(this.endTime),
      title: n(this.title),
      typeId: n(this.typeId),
      subscribeId: n(this.subscribeId),
      isReport: n(this.isReport),
    };
    // Unlike the other filters, an absent `typeIds` drops its key instead of writing null. The
    // array is copied, so changing the body leaves the query alone.
    if (this.typeIds) out.typeIds = [...this.typeIds];
    return out;
  }
}
