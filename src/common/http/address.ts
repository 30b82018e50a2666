import { settings } from '@/config';

/** The server environments. */
export class Profiles {
  static readonly dev = new Profiles('dev');
  static readonly prod = new Profiles('prod');
  static readonly test = new Profiles('test');

  private constructor(readonly name: 'dev' | 'prod' | 'test') {}

  toString(): string {
    return `Profiles.${this.name}`;
  }
}

export class ProfileNotSelectedError extends Error {
  constructor() {
    super('服务器环境未选择');
    this.name = 'ProfileNotSelectedError';
  }
}

interface ProfileAddresses {
  readonly api: string;
  readonly share: string;
}

function addressesOf(profile: Profiles): ProfileAddresses {
  switch (profile.name) {
    case 'dev':
      return { api: settings.apiUrlDev, share: settings.shareUrlDev };
    case 'test':
      return { api: settings.apiUrlTest, share: settings.shareUrlTest };
    case 'prod':
      return { api: settings.apiUrlProd, share: settings.shareUrlProd };
  }
}

/** A site address without trailing slashes, ready for a path that begins with "/". */
const site = (url: string): string => url.replace(/\/+$/, '');

/** An id or token as one encoded link component; an absent value is the empty text. */
const part = (value: number | string | null | undefined): string =>
  value === undefined || value === null ? '' : encodeURIComponent(String(value));

type Id = number | string | null | undefined;

/** The server addresses of the selected profile and the web-page links built on them. */
export const Address = {
  /** Set to `prod` when the root view is built; until then the addresses cannot be read. */
  profiles: undefined as Profiles | undefined,

  get selected(): ProfileAddresses {
    if (!Address.profiles) throw new ProfileNotSelectedError();
    return addressesOf(Address.profiles);
  },

  /** The API base address, ending in "/api/". */
  get baseUrl(): string {
    return Address.selected.api;
  },

  /** The share site, without a trailing slash. */
  get shareUrl(): string {
    return site(Address.selected.share);
  },

  shareHealth: (taskId: Id): string => `${Address.shareUrl}/#/pages-repost/report/report?taskId=${part(taskId)}`,
  shareSelf: (taskId: Id): string => `${Address.shareUrl}/#/pages-repost/report2/report2?taskId=${part(taskId)}`,
  shareDanger: (taskId: Id): string => `${Address.shareUrl}/#/pages-repost/report3/report3?taskId=${part(taskId)}`,
  /** Like every share link, without the login token: a shared link leaves the app. */
  shareInvestigation: (taskId: Id): string => `${Address.shareUrl}/#/pages-repost/report4/report4?taskId=${part(taskId)}`,
  shareNotification: (taskId: Id): string =>
    `${Address.shareUrl}/#/pages-repost/report5/report5?taskId=${part(taskId)}`,
  notificationInfo: (taskId: Id, token: string | null | undefined): string =>
    `${Address.shareUrl}/#/pages/detail/detail?taskId=${part(taskId)}&token=${part(token)}`,
  newsUrl: (id: Id): string => `${Address.baseUrl}view/zevNews/info/${part(id)}`,
  /** The innovation site, the same in every profile. */
  innovate: (token: string | null | undefined): string => `${site(settings.innovateUrl)}/index.html#/?token=${part(token)}`,
  /** The check site, the same in every profile. */
  tax: (token: string | null | undefined): string => `${site(settings.checkUrl)}/index.html#/?token=${part(token)}`,
};
