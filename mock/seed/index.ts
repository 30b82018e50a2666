/*
 * Builds the demo's whole data set in one call. Tables come from their seed functions and
 * constants, while sessions, uploads, photos and feedback start empty. The steps after the literal
 * need its rows: current companies are read from the memberships, tasks draw on the workshops and
 * dictionaries, and messages quote the finished task list.
 */
import type { DemoData } from '../store/types';
import type { IdSource } from '../store/task_build';
import { seedBanners, seedMaterials, seedNews, seedSplash, seedVersion } from './content';
import { seedCvs } from './cv';
import { seedMessages } from './messages';
import { DEMO_USER_ID, seedCompanies, seedMembers, seedMerchantJoins, seedUsers } from './people';
import { ENV_DATA, PROBLEMS, seedCategories, seedDicts, seedEnvEntries, seedWorkshops } from './plant';
import { regionPath } from './regions';
import { seedTaskTypes } from './task_types';
import { seedTasks } from './tasks';

/** Ids of rows made at run time (and of task nodes) start here, above every seeded id. */
const FIRST_RUNTIME_ID = 20000;

/** The demo's data as of `now`: deadlines and times are relative to it. */
export function seedData(now: Date = new Date()): DemoData {
  const { workshops, equipment } = seedWorkshops();
  const data: DemoData = {
    nextId: FIRST_RUNTIME_ID,
    users: seedUsers(now),
    sessions: [],
    companies: seedCompanies(now, regionPath),
    members: seedMembers(now),
    merchantJoins: seedMerchantJoins(now),
    workshops,
    equipment,
    dicts: seedDicts(),
    categories: seedCategories(),
    problems: PROBLEMS,
    taskTypes: seedTaskTypes(),
    tasks: [],
    news: seedNews(now),
    newsOps: [
      { userId: DEMO_USER_ID, newsId: 201, type: 1, createdTime: '2024-01-05 10:00:00' },
      { userId: DEMO_USER_ID, newsId: 205, type: 1, createdTime: '2024-01-08 16:20:00' },
      { userId: DEMO_USER_ID, newsId: 231, type: 1, createdTime: '2024-02-01 09:12:00' },
      { userId: DEMO_USER_ID, newsId: 244, type: 1, createdTime: '2024-02-03 14:30:00' },
      { userId: DEMO_USER_ID, newsId: 201, type: 2, createdTime: '2024-01-05 10:00:00' },
    ],
    materials: seedMaterials(),
    messages: [],
    envData: ENV_DATA,
    envEntries: seedEnvEntries(now),
    uploads: [],
    photos: [],
    cvs: seedCvs(),
    preferences: {},
    performances: {},
    feedback: [],
    version: seedVersion(),
    banners: seedBanners(now),
    splash: seedSplash(now),
  };
  // The first approved membership in row order wins: the demo user has approved rows for companies
  // 1 and 2 and gets 1. A user with only pending rows, such as 10011, ends up with undefined.
  for (const u of data.users) {
    u.currentCompanyId = data.members.find((m) => m.userId === u.userId && m.bindingApproveStatus === 1)?.companyId;
  }
  // The id function advances data.nextId itself, so ids made at run time go on after those of the
  // task nodes without a clash.
  const ids: IdSource = { data, id: () => data.nextId++ };
  seedTasks(ids, now);
  data.messages = seedMessages(now, data.tasks);
  return data;
}
