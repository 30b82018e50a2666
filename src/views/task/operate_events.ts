/** A task list started scrolling: the task tab hides its create button. */
export class OperateHideEvent {}

/** A task list stopped scrolling: the task tab shows its create button again. */
export class OperateShowEvent {}
