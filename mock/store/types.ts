import type { JsonMap } from '@/common/model/json';

/** Rows of the demo backend's in-memory tables: plain JSON data, so the store can be saved whole. */

export interface FileRef {
  fileId: string;
  fileUrl: string;
}

export interface UserRow {
  userId: string;
  phoneNumber: string;
  password: string;
  realName?: string;
  avatarUrl?: string;
  avatarId?: string;
  status: number;
  createdTime: string;
  currentCompanyId?: number;
}

export interface CompanyRow {
  id: number;
  name: string;
  /** 1 enterprise, 3 disposal merchant, 4 transport merchant, 5 rental review. */
  type: number;
  legalPersonId?: string;
  legalPerson?: string;
  address?: string;
  telPhone?: string;
  logo?: string;
  logoId?: string;
  status: number;
  approveStatus: number;
  approveTime?: string;
  createdTime: string;
  createdUserId?: string;
  industryId?: number;
  businessLicense?: string;
  businessLicenseId?: string;
  /** Region codes, province to street. */
  areas: number[];
}

/** A user's membership of a company, or a request to join it. */
export interface MemberRow {
  id: number;
  companyId: number;
  userId: string;
  /** 2 administrator, 1 supervisor, 0 employee. */
  identity: number;
  /** 0 under review, 1 approved, 2 rejected. */
  bindingApproveStatus: number;
  createdTime: string;
}

export interface MerchantJoinRow {
  id: number;
  companyId: number;
  joinCompanyId: number;
  joinCreatedTime: string;
}

export interface WorkshopRow {
  id: number;
  companyId: number;
  title: string;
  orderNum: number;
  responsibleUserIds: string[];
}

export interface EquipmentRow {
  id: number;
  workshopId: number;
  uuid: string;
  name: string;
  parameter?: string;
  serviceProvider?: string;
  position?: string;
  maintainFrequency?: string;
  maintainRecord?: string;
  responsibleName?: string;
  responsiblePhone?: string;
  remark?: string;
  baseFiles: FileRef[];
  paramsFiles: FileRef[];
}

export interface DictNode {
  id: number;
  parentId: number;
  dictLabel: string;
  dictValue: string;
  dictType: string;
  sort: number;
  remark?: string;
  integral?: number;
  children?: DictNode[];
}

export interface CategoryRow {
  id: number;
  name: string;
  describe: string;
  children: { id: number; name: string; describe: string; imgs?: string[] }[];
}

export interface TaskTypeRow {
  id: number;
  name: string;
  showRows: number;
  cover: string;
  /** The kind (`taskType`) of the tasks published with this type. */
  kind: number;
  /** Kind of work of its sub-tasks: 2 inspection, 3 health report, 1 plain. */
  type: number;
  defaultDuration: number;
  orderNum: number;
}

/** One entry of a task's or a sub-task's timeline. */
export interface RecordRow {
  type: number;
  userId: string;
  toUserId?: string;
  intro?: string;
  typeDesc?: string;
  joinFiles: string[];
  createdTime: string;
}

/** The execution or review of a check-item node. */
export interface NodeEntry {
  userId: string;
  remark?: string;
  statusVal?: string;
  status?: number;
  baseFiles: FileRef[];
  createdTime: string;
  /** The round of execution and review the entry belongs to (from 1); by default its position. */
  level?: number;
}

/** A node of a task's check-item tree. */
export interface JoinNode {
  id: number;
  joinId: number;
  parentId: number;
  joinName: string;
  dictRemark?: string;
  rank: number;
  executeStatus: number;
  approveStatus: number;
  status?: number;
  statusVal?: string;
  remark?: string;
  integral?: number;
  numberPlate?: string;
  pilot?: string;
  pilotPhone?: string;
  dispatchTime?: string;
  estimatedArrivalTime?: string;
  installPersonnelStatus?: number;
  baseFiles: FileRef[];
  executes: NodeEntry[];
  approves: NodeEntry[];
  /** What the publisher gave for the node: its remark and photos. */
  info?: NodeEntry;
  children?: JoinNode[];
}

/** One check category of a task, worked on as a sub-task. */
export interface TaskCategoryRow {
  id: number;
  snapshotId: number;
  name: string;
  describe?: string;
  categoryUuid: string;
  /** 0 not begun, 1 doing, 2 committed, 3 done, 4 sent back. */
  categoryStatus: number;
  children: { id: number; snapshotId: number; name: string; status: number }[];
  records: RecordRow[];
  equipmentIds: number[];
  joinFiles: string[];
  finishedUserIds: string[];
  /** Who executes this sub-task once it was handed on; absent: the task's executors. */
  executorIds?: string[];
}

export interface QuestionRow {
  questionId: string;
  questionTitle: string;
  questionType: number;
  maxChoose?: number;
  extra?: string;
  files: FileRef[];
  options: { optionId: string; optionContent: string; letter: string; selected: boolean }[];
}

export interface InvestigationRow {
  investigationId: string;
  investigationTitle: string;
  investigationSubtitle: string;
  questions: QuestionRow[];
}

export interface HealthRow {
  userId: string;
  executeUUID: string;
  baseFiles: FileRef[];
  createdTime: string;
}

export interface TaskRow {
  id: number;
  zevTaskId: string;
  typeId: number;
  taskType: number;
  title: string;
  intro?: string;
  taskStatus: number;
  warningLevel: number;
  endTime?: string;
  createdTime: string;
  finishTime?: string;
  companyId: number;
  createUserId: string;
  phone?: string;
  problemTitle?: string;
  workshopTitle?: string;
  cargoTypeName?: string;
  contactNumber?: string;
  transportNumber?: number;
  handlerStatus: number;
  fileUrls: string[];
  maintenanceLevel?: number;
  /** The issuing department of questionnaires, notifications and checks. */
  deptName?: string;
  sysUserId?: number;
  sysUserAvatarUrl?: string;
  releaseTitle?: string;
  totalIntegral?: number;
  executorIds: string[];
  approverIds: string[];
  disposeCompanyIds: number[];
  transportCompanyIds: number[];
  categories: TaskCategoryRow[];
  joins: JoinNode[];
  records: RecordRow[];
  relationTaskId?: number;
  secondTaskTypeId?: number;
  investigation?: InvestigationRow;
  healthReports: HealthRow[];
}

export interface NewsRow {
  id: number;
  /** 13 job posting; 1 policy, 2 industry news, 3 safety knowledge. */
  type: number;
  title: string;
  intro: string;
  content: string;
  cover?: string;
  coverType: number;
  createdTime: string;
  readNumber: number;
  likeNumber: number;
  doubtNumber: number;
  collectNumber: number;
  salary?: string;
  numberOfRecruits?: string;
  workExperience?: string;
  education?: string;
  recruitAddress?: string;
  efficientTime?: string;
  recruitLabels: string[];
  images: string[];
}

/** A user's action on a news item: 1 favourite, 2 like, 3 question, 4 CV delivery. */
export interface NewsOpRow {
  userId: string;
  newsId: number;
  type: number;
  createdTime: string;
}

export interface MaterialRow {
  materialId: string;
  name: string;
  price: number;
  floatPrice: number;
  floatPriceRate: number;
  unit: string;
  remark?: string;
  hot: boolean;
}

export interface MessageRow {
  id: number;
  userId: string;
  sendUserId?: string;
  createdTime: string;
  /** 1 join request, 2 task message, 5 innovation notice, other values system notices. */
  type: number;
  taskType?: number;
  joinId?: string;
  readStatus: number;
  content: string;
  status: number;
  cover?: string;
}

export interface EnvDataRow {
  id: number;
  name: string;
}

export interface EnvEntryRow {
  id: number;
  companyId: number;
  envProDataId: number;
  uuid: string;
  baseFiles: FileRef[];
  updateTime: string;
}

export interface UploadRow {
  id: number;
  fileId: string;
  moduleId: string;
  batchId: string;
  url: string;
  createdTime: string;
}

/** An uploaded photo the demo keeps, to show it back at its address. */
export interface PhotoRow {
  fileId: string;
  dataUrl: string;
}

export interface Session {
  token: string;
  userId: string;
  loginType: string;
  createdTime: string;
}

/** Everything the demo backend knows. */
export interface DemoData {
  /** Next id for rows created at run time. */
  nextId: number;
  users: UserRow[];
  sessions: Session[];
  companies: CompanyRow[];
  members: MemberRow[];
  merchantJoins: MerchantJoinRow[];
  workshops: WorkshopRow[];
  equipment: EquipmentRow[];
  dicts: Record<string, DictNode[]>;
  categories: CategoryRow[];
  problems: { id: number; title: string; orderNum: number }[];
  taskTypes: TaskTypeRow[];
  tasks: TaskRow[];
  news: NewsRow[];
  newsOps: NewsOpRow[];
  materials: MaterialRow[];
  messages: MessageRow[];
  envData: EnvDataRow[];
  envEntries: EnvEntryRow[];
  uploads: UploadRow[];
  /** Uploaded photos, oldest first, within the photo budget. */
  photos: PhotoRow[];
  /** CVs by user id, as the client saved them (JSON of the CV record). */
  cvs: Record<string, JsonMap>;
  /** Subscription preferences by machine code (JSON of the preference record). */
  preferences: Record<string, JsonMap>;
  /** Onboarding choices by machine code (JSON of the saved choices). */
  performances: Record<string, JsonMap>;
  /** The machine code of the last onboarding save. */
  lastPerformance?: string;
  feedback: { userId?: string; content: string; clientType: number; clientName?: string; createdTime: string }[];
  version: JsonMap;
  /** Carousel banners by slot ("1" the news tab, "2" the task-add page). */
  banners: Record<string, JsonMap[]>;
  splash: JsonMap[];
}
