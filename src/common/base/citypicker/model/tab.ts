/** The title of the tab still to be chosen. */
export const UNCHOSEN_TITLE = '请选择';

/**
 * One tab of the region picker. On a chosen tab `name` and `code` are the chosen region's; on the
 * tab still to be chosen they are the region's one level up. `id` is the region whose children
 * the tab lists (0 on the province tab).
 */
export class TabTitle {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly name: string,
    readonly code: string,
    readonly id: number,
  ) {}
}
