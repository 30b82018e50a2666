/*
 * Serves the account, mail, CV and subscription routes of the mock from the in-memory store. A
 * handler first turns the loosely typed body into checked values, then looks up or changes rows,
 * and ends with plain data or a `done` message. Failed checks go through `refuse`, which must not
 * return: the code after it relies on the value being present. Both logins end in the same session
 * step, and password reset, cancellation and exit close sessions again. Rows are changed in place,
 * so a later request sees the change at once.
 */
import type { JsonMap } from '@/common/model/json';
import { DEMO_SHORT_SMS_CODE, DEMO_SMS_CODE } from '../demo_account';
import { asMap, done, int, maps, paged, refuse, required, text } from '../envelope';
import { get, open, post, type Ctx, type Endpoint } from '../router';
import { cvDicts } from '../seed/cv';
import { demoAsset } from '../assets';
import { nowText } from '../time';
import type { UserRow } from '../store/types';
import { loginJson, userInfoJson } from '../views/account';

/**
 * Eleven digits starting with 1, anchored at both ends, so spaces, dashes or a country prefix fail
 * the test.
 */
const PHONE = /^1\d{10}$/;

/**
 * A missing number gets its own message before the format is tested, so the two refusals stay
 * distinct.
 */
function phoneOf(v: string | undefined): string {
  const phone = required(v, '请输入手机号');
  if (!PHONE.test(phone)) refuse('手机号格式不正确');
  return phone;
}

/**
 * The code is compared with fixed values, not with anything `/phoneCode/send` produced. A caller
 * that passes no list accepts `DEMO_SMS_CODE` alone.
 */
function checkCode(code: string | undefined, accepted: readonly string[] = [DEMO_SMS_CODE]): void {
  if (!accepted.includes(required(code, '请输入验证码'))) refuse('验证码错误');
}

function checkPassword(password: string | undefined): string {
  const p = required(password, '请输入密码');
  if (p.length < 6) refuse('密码长度不能少于6位');
  return p;
}

function login(c: Ctx, user: UserRow, loginType: string) {
  const session = c.store.openSession(user, loginType, nowText());
  return done('登录成功', loginJson(c.store, user, session));
}

/** The user's messages, newest first. */
function inbox(c: Ctx & { user: UserRow }) {
  // `filter` makes a new array, so sorting leaves the stored order alone. The elements are still
  // the stored rows, which is why marking one as read persists.
  return c.store.data.messages.filter((m) => m.userId === c.user.userId).sort((a, b) => (a.createdTime < b.createdTime ? 1 : -1));
}

/**
 * Names and phones are looked up at answer time, so a changed phone shows in old messages too. A
 * sender without a row or a name appears as 系统通知.
 */
function messageJson(c: Ctx, m: ReturnType<typeof inbox>[number]): JsonMap {
  const to = c.store.user(m.userId);
  const from = c.store.user(m.sendUserId);
  return {
    id: m.id,
    userId: m.userId,
    phoneNumber: to?.phoneNumber ?? null,
    realName: to?.realName ?? null,
    sendUserId: m.sendUserId ?? null,
    sendPhoneNumber: from?.phoneNumber ?? null,
    sendRealName: from?.realName ?? '系统通知',
    createdTime: m.createdTime,
    type: m.type,
    taskType: m.taskType ?? null,
    joinId: m.joinId ?? null,
    readStatus: m.readStatus,
    content: m.content,
    status: m.status,
    cover: m.cover ?? null,
  };
}

export const memberRoutes: Endpoint[] = [
  open.post('/user/login', (c) => {
    const user = c.store.userByPhone(required(text(c.body.phoneNumber), '请输入手机号'));
    const password = required(text(c.body.password), '请输入密码');
    // An unknown phone and a wrong password give the same answer. The format is not checked here,
    // so a malformed number ends in this refusal as well.
    if (!user || user.password !== password) refuse('账号或密码错误');
    return login(c, user, 'password');
  }),

  open.post('/user/loginByCode', (c) => {
    const phone = phoneOf(text(c.body.phoneNumber));
    checkCode(text(c.body.code));
    const user = c.store.userByPhone(phone);
    if (!user) refuse('该手机号未注册，请先注册');
    return login(c, user, 'code');
  }),

  open.post('/phoneCode/send', (c) => {
    const phone = phoneOf(text(c.body.phoneNumber));
    const type = int(c.body.type);
    const known = !!c.store.userByPhone(phone);
    // Type 1 needs an unregistered phone, types 2 and 4 a registered one; other types pass either
    // way.
    if (type === 1 && known) refuse('该手机号已注册');
    if ((type === 2 || type === 4) && !known) refuse('该手机号未注册');
    return done('验证码已发送');
  }),

  open.post('/user/register', (c) => {
    const phone = phoneOf(text(c.body.phoneNumber));
    checkCode(text(c.body.code));
    const password = checkPassword(text(c.body.password));
    // This check before the push keeps phone numbers unique, which `userByPhone` lookups depend
    // on. No session is opened, so the new user still has to log in.
    if (c.store.userByPhone(phone)) refuse('该手机号已注册');
    c.store.data.users.push({ userId: String(c.store.id()), phoneNumber: phone, password, status: 1, createdTime: nowText(), avatarUrl: demoAsset('avatar-0.svg') });
    return done('注册成功');
  }),

  open.post('/user/resetPassword', (c) => {
    const user = c.store.userByPhone(phoneOf(text(c.body.phoneNumber)));
    checkCode(text(c.body.code));
    const password = checkPassword(text(c.body.password));
    if (!user) refuse('该手机号未注册');
    user.password = password;
    // Closes the user's sessions on all devices, so the new password is needed to get back in.
    c.store.closeSessions((s) => s.userId === user.userId);
    return done('密码重置成功，请重新登录');
  }),

  post('/user/updatePhone', (c) => {
    const phone = phoneOf(text(c.body.phoneNumber));
    checkCode(text(c.body.code), [DEMO_SMS_CODE, DEMO_SHORT_SMS_CODE]);
    const other = c.store.userByPhone(phone);
    // Compares row identity, so submitting one's own current number is accepted.
    if (other && other !== c.user) refuse('该手机号已被其他账号使用');
    c.user.phoneNumber = phone;
    return done('手机号修改成功');
  }),

  post('/user/cancellation', (c) => {
    const id = c.user.userId;
    const d = c.store.data;
    d.users = d.users.filter((u) => u !== c.user);
    d.members = d.members.filter((m) => m.userId !== id);
    c.store.closeSessions((s) => s.userId === id);
    return done('账号已注销');
  }),

  get('/user/exit', (c) => {
    // Matches the token, not the user, so the user's other sessions stay open.
    c.store.closeSessions((s) => s.token === c.token);
    return done('退出成功');
  }, { writes: true }),

  get('/user/info', (c) => userInfoJson(c.store, c.user)),

  post('/user/baseUpdate', (c) => {
    const name = text(c.body.realName);
    const avatarUrl = text(c.body.avatarUrl);
    if (name !== undefined) c.user.realName = required(name, '请输入姓名');
    if (avatarUrl) {
      c.user.avatarUrl = avatarUrl;
      c.user.avatarId = text(c.body.avatarId);
    }
    return done('修改成功');
  }),

  get('/mail/lists', (c) => paged(inbox(c), c.query).map((m) => messageJson(c, m))),

  get('/mail/read/:id', (c) => {
    // The search covers the caller's own inbox, so another user's message id is answered as not
    // existing.
    const m = inbox(c).find((x) => x.id === int(c.params.id));
    if (!m) refuse('消息不存在');
    m.readStatus = 1;
    return null;
  }, { writes: true }),

  get('/mail/unreadCount', (c) => inbox(c).filter((m) => m.readStatus === 0).length),

  get('/user/resumeDict2', () => cvDicts()),

  get('/userResume/info', (c) => c.store.data.cvs[c.user.userId] ?? null),

  post('/userResume/save', (c) => {
    // The body is spread first so that it cannot set `userId`. The id comes from the body, else
    // from the stored CV, else is new. The result replaces the stored CV, so fields that were not
    // sent are lost.
    const cv: JsonMap = { ...c.body, userId: c.user.userId, id: int(c.body.id) ?? c.store.data.cvs[c.user.userId]?.id ?? c.store.id() };
    cv.createdTime ??= nowText();
    for (const key of ['educationalExperiences', 'workExperiences', 'personalHonors']) {
      // Entries that already have an id keep it and new ones get one; all are tied to this CV and
      // user, whatever the body said.
      if (Array.isArray(cv[key])) cv[key] = maps(cv[key]).map((e) => ({ ...e, id: int(e.id) ?? c.store.id(), resumeId: cv.id, userId: c.user.userId }));
    }
    c.store.data.cvs[c.user.userId] = cv;
    return done('简历保存成功');
  }),

  open.get('/user/getSubscribeInfo/:code', (c) => c.store.data.preferences[c.params.code] ?? null),

  open.post('/user/subscribeInformation', (c) => {
    const code = required(text(c.body.subscribeId), '缺少设备标识');
    c.store.data.preferences[code] = asMap(c.body);
    return done('订阅成功');
  }),
];
