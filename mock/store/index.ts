import { DEMO_USER_ID } from '../seed/people';
import { seedData } from '../seed';
import type { CompanyRow, DemoData, MemberRow, Session, TaskRow, UserRow } from './types';

/** Saves and loads the whole data set (the browser keeps it across reloads). */
export interface Persistence {
  load(): DemoData | undefined;
  save(data: DemoData): void;
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The demo backend's one data set with the lookups that every endpoint group shares. */
export class Store {
  readonly data: DemoData;
  private readonly persistence?: Persistence;

  constructor(data: DemoData, persistence?: Persistence) {
    this.data = data;
    this.persistence = persistence;
  }

  id(): number {
    return this.data.nextId++;
  }

  save(): void {
    this.persistence?.save(this.data);
  }

  // ------------------------------------------------------------------ accounts

  user(userId: string | undefined): UserRow | undefined {
    return userId === undefined ? undefined : this.data.users.find((u) => u.userId === userId);
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.data.users.find((u) => u.phoneNumber === phone);
  }

  userName(userId: string | undefined): string | undefined {
    return this.user(userId)?.realName;
  }

  openSession(user: UserRow, loginType: string, createdTime: string): Session {
    const session: Session = { token: randomHex(16), userId: user.userId, loginType, createdTime };
    this.data.sessions.push(session);
    return session;
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.data.sessions.find((s) => s.token === token) : undefined;
  }

  closeSessions(pred: (s: Session) => boolean): void {
    this.data.sessions = this.data.sessions.filter((s) => !pred(s));
  }

  // ----------------------------------------------------------------- companies

  company(id: number | undefined): CompanyRow | undefined {
    return id === undefined ? undefined : this.data.companies.find((c) => c.id === id);
  }

  membership(companyId: number | undefined, userId: string): MemberRow | undefined {
    return this.data.members.find((m) => m.companyId === companyId && m.userId === userId);
  }

  /** The approved membership of the user's current company. */
  current(user: UserRow): MemberRow | undefined {
    const m = this.membership(user.currentCompanyId, user.userId);
    return m?.bindingApproveStatus === 1 ? m : undefined;
  }

  members(companyId: number): MemberRow[] {
    return this.data.members.filter((m) => m.companyId === companyId && m.bindingApproveStatus === 1);
  }

  // --------------------------------------------------------------------- tasks

  task(id: number | undefined): TaskRow | undefined {
    return id === undefined ? undefined : this.data.tasks.find((t) => t.id === id);
  }
}

/** A store over saved data when there is some (and it still knows the demo user), else over fresh seed data. */
export function createStore(persistence?: Persistence): Store {
  let data: DemoData | undefined;
  try {
    data = persistence?.load();
  } catch {
    data = undefined;
  }
  if (!data?.users?.some((u) => u.userId === DEMO_USER_ID)) data = seedData();
  // Data saved before the demo kept photos has none.
  data.photos = Array.isArray(data.photos) ? data.photos : [];
  return new Store(data, persistence);
}
