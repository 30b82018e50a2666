/** How a task's check categories are rendered by the task and report detail pages. */
export enum TaskCategoryType {
  simple = 'simple',
  self = 'self',
  workshopEquip = 'workshopEquip',
  workshopEquipProblem = 'workshopEquipProblem',
  report = 'report',
  problem = 'problem',
  rectification = 'rectification',
}
