/** The actions of a `BaseSlidable` row, in their order. */
export const SlideAction = {
  delete: 'delete',
  update: 'update',
} as const;
export type SlideAction = (typeof SlideAction)[keyof typeof SlideAction];
