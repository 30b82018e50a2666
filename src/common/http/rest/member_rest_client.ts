/*
 * Describes the requests about the signed-in person, from login to CV and preferences, as
 * functions that build frozen operations. Calls that carry an SMS code also name that key as
 * secret, so the request logger masks it. `restClientOf` turns the table into the client class,
 * whose methods keep the names of the keys.
 */
import { CvDictOverview, CvInfo } from '@/common/model/cv';
import { Message } from '@/common/model/message';
import type { PageParams } from '@/common/model/params/page_params';
import type { LoginParams, RegisterParams, SendVerifyCodeParams, UpdateParams } from '@/common/model/params/user_params';
import { Preference } from '@/common/model/preference';
import { LoginModel, UserInfo } from '@/common/model/user';
import { GET, POST } from './operation';
import { path } from './query';
import { Result } from './result';
import { restClientOf } from './rest_client';

/** The SMS code of the account calls is never logged. */
const SMS_CODE = 'code';

/** The user as a person: login, sign-up, account, profile, messages, CV and news preference. */
export const memberOperations = {
  cvDictOverview: () => GET('/user/resumeDict2').returns(Result.recordOrAbsent(CvDictOverview)),
  cvInfo: () => GET('/userResume/info').returns(Result.recordOrAbsent(CvInfo)),
  // Without a CV the body is the empty object, not a missing body.
  cvUpdate: (info?: CvInfo) => POST('/userResume/save').body(info).loading().returns(Result.raw),
  fetchPreference: (machineCode: string) =>
    GET(path`/user/getSubscribeInfo/${machineCode}`).returns(Result.recordOrAbsent(Preference)),
  // Shares its parameter type with `loginWithCode`; the path decides which login is meant. The
  // field that isn't used goes out as null: a password login sends `code: null`.
  login: (params: LoginParams) =>
    POST('/user/login').body(params).loading(true).secret(SMS_CODE).returns(Result.record(LoginModel)),
  loginWithCode: (params: LoginParams) =>
    POST('/user/loginByCode').body(params).loading(true).secret(SMS_CODE).returns(Result.record(LoginModel)),
  // Ends the session through a GET, so it belongs with the writes despite its method.
  logout: () => GET('/user/exit').returns(Result.raw),
  messages: (params?: PageParams) => GET('/mail/lists').queryOf(params).returns(Result.records(Message)),
  readMessage: (id: number) => GET(path`/mail/read/${id}`).returns(Result.raw),
  register: (params: RegisterParams) =>
    POST('/user/register').body(params).loading(true).secret(SMS_CODE).returns(Result.raw),
  resetMobile: (params: RegisterParams) =>
    POST('/user/updatePhone').body(params).loading(true).secret(SMS_CODE).returns(Result.raw),
  // Takes the same record as `register` and `resetMobile`; only the path tells the three apart.
  restPassword: (params: RegisterParams) =>
    POST('/user/resetPassword').body(params).loading(true).secret(SMS_CODE).returns(Result.raw),
  savePreference: (preference: Preference) =>
    POST('/user/subscribeInformation').body(preference).loading().returns(Result.raw),
  sendVerifyCode: (params: SendVerifyCodeParams) => POST('/phoneCode/send').body(params).loading().returns(Result.raw),
  unreadCount: () => GET('/mail/unreadCount').returns(Result.integer),
  // Sets no body, so the POST carries the default empty object, and no loading marker.
  unregister: () => POST('/user/cancellation').returns(Result.raw),
  update: (params: UpdateParams) => POST('/user/baseUpdate').body(params).loading().returns(Result.raw),
  userinfo: () => GET('/user/info').returns(Result.record(UserInfo)),
};

export class MemberRestClient extends restClientOf(memberOperations) {}
