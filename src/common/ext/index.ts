export { TaskPermission, TaskRolePermission, TaskPermissionExt, RoleExt } from './permission_ext';
