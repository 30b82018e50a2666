// The enterprise records' codes, in a file of their own so that code which only compares them
// (the app-wide controller on the start path) does not load the records.

/** A member's role in a company (`identity`); an absent one reads as the administrator. */
export const MemberIdentity = {
  /** "员工" */
  employee: 0,
  /** "主管" */
  supervisor: 1,
  /** "管理员" */
  admin: 2,
} as const;
export type MemberIdentity = (typeof MemberIdentity)[keyof typeof MemberIdentity];

/** Company kinds (`type` of a company and of a membership) that the screens tell apart. */
export const EnterpriseType = {
  /** The rental-check company ("先审后租"), with the short information hub. */
  rentalCheck: 5,
} as const;
export type EnterpriseType = (typeof EnterpriseType)[keyof typeof EnterpriseType];

/** Approval codes of a company (`approveStatus`) and of a membership (`bindingApproveStatus`). */
export const ApproveStatus = { waiting: 0, approved: 1, refused: 2 } as const;
export type ApproveStatus = (typeof ApproveStatus)[keyof typeof ApproveStatus];
