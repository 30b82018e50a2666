/** The member list's modes, in declaration order: plain list, role switches shown, check boxes shown. */
export const EditMode = {
  none: 'none',
  editManage: 'editManage',
  editMember: 'editMember',
} as const;

export type EditMode = (typeof EditMode)[keyof typeof EditMode];
