import { defaultBox, type KeyValueBox } from '@/platform/box';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { Authorization, UserInfo } from '@/common/model/user';

export const PrefKeys = {
  authorization: 'storage_authorization',
  userinfo: 'storage_userinfo',
  guide: 'guide',
  protect: 'protect',
} as const;

export class StoredRecordMissingError extends Error {
  constructor(key: string) {
    super(`本地没有「${key}」`);
    this.name = 'StoredRecordMissingError';
  }
}

/**
 * The values kept in the local box: the user record and two flags. The token record is a
 * secret: it lives in the secure store (on the web that is the box as well).
 */
export class GlobalPref {
  private authorizationText: string | null = null;
  private opening?: Promise<void>;

  constructor(
    private readonly box: KeyValueBox = defaultBox(),
    private readonly secure: SecureStore = secureStore(),
  ) {}

  /** The box (the default container) the values live in. */
  get _globalBox(): KeyValueBox {
    return this.box;
  }

  /** Waits for the box to open and loads the token record from the secure store. */
  open(): Promise<void> {
    this.opening ??= (async () => {
      let failure: unknown;
      try {
        await this.box.open();
      } catch (e) {
        failure = e;
      }
      try {
        this.authorizationText = await this.secure.get(PrefKeys.authorization);
      } catch (e) {
        failure ??= e;
      }
      if (failure !== undefined) throw failure;
    })();
    return this.opening;
  }

  /** The stored token record; fails when none is stored or it cannot be read. */
  readAuthorization(): Authorization {
    if (this.authorizationText === null) throw new StoredRecordMissingError(PrefKeys.authorization);
    return Authorization.fromJson(JSON.parse(this.authorizationText));
  }

  async writeAuthorization(value: Authorization): Promise<void> {
    const text = JSON.stringify(value.toJson());
    this.authorizationText = text;
    await this.secure.set(PrefKeys.authorization, text);
  }

  /** Whether a user record is stored (readable or not). */
  get hasUserinfo(): boolean {
    return this.box.has(PrefKeys.userinfo);
  }

  /** The stored user (logged-in flag false); fails when none is stored or it cannot be read. */
  readUserinfo(): UserInfo {
    const json = this.box.read(PrefKeys.userinfo);
    if (json === undefined) throw new StoredRecordMissingError(PrefKeys.userinfo);
    return UserInfo.fromJson(json);
  }

  writeUserinfo(value: UserInfo): Promise<void> {
    return this.box.write(PrefKeys.userinfo, value.toJson());
  }

  get guide(): boolean {
    return this.box.read(PrefKeys.guide) === true;
  }

  setGuide(value: boolean): Promise<void> {
    return this.box.write(PrefKeys.guide, value);
  }

  get protect(): boolean {
    return this.box.read(PrefKeys.protect) === true;
  }

  setProtect(value: boolean): Promise<void> {
    return this.box.write(PrefKeys.protect, value);
  }

  /**
   * Erases the stored token record first, the secret, then the whole box; the box is erased even
   * when the secure store fails, and that failure is passed on.
   */
  async clear(): Promise<void> {
    this.authorizationText = null;
    try {
      await this.secure.remove(PrefKeys.authorization);
    } finally {
      await this.box.clear();
    }
  }
}
