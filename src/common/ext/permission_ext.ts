/** What a user may do with a task: one bit of the task's `auth` mask each (0x1 belongs to none). */
export enum TaskPermission {
  execute = 0x2,
  approve = 0x4,
  transfer = 0x8,
  update = 0x10,
  handle = 0x20,
  accept = 0x40,
  publish = 0x80,
  confirm = 0x100,
}

/** The role bits of a sub-task. */
export enum TaskRolePermission {
  execute = 0x2,
  review = 0x4,
  transfer = 0x8,
}

export const TaskPermissionExt = {
  /** Whether `mask` (absent counts as 0) carries the permission's bit. */
  hasPermission(mask: number | null | undefined, permission: TaskPermission): boolean {
    return ((mask ?? 0) & permission) === permission;
  },
};

export const RoleExt = {
  /** Whether `mask` carries every listed bit; an empty list is always granted, an absent mask grants nothing else. */
  hasTaskPermission(mask: number | null | undefined, permissions: readonly TaskRolePermission[]): boolean {
    let granted = true;
    for (const p of permissions) {
      if (mask === null || mask === undefined || (mask & p) !== p) granted = false;
    }
    return granted;
  },
};

/** The user's role on the open task; the detail sets `reviewer` when it starts. */
export enum TaskRole {
  none = 'none',
  reviewer = 'reviewer',
}
