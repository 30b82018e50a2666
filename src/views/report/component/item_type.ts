/** The kind of record a result row belongs to. */
export enum ItemType {
  info = 'info',
  execute = 'execute',
  approve = 'approve',
}
