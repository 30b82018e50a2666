/*
 * Turns compact tuple tables into the user, company, membership and partner rows of the demo. The
 * tables refer to one another by id: a membership names a company and a user, and a company may
 * name its legal person among the users. Dates are offsets in days from the given time, so the
 * data keeps the same age whenever it is seeded.
 */
import { demoAsset } from '../assets';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo_account';
import { shiftTime } from '../time';
import type { CompanyRow, MemberRow, MerchantJoinRow, UserRow } from '../store/types';

/**
 * Users, memberships, messages and tasks hang on this id. The second company's tasks in tasks.ts
 * spell it out as '10001', so a change has to reach there too.
 */
export const DEMO_USER_ID = '10001';

/** [user id, name, phone, avatar number] */
const PEOPLE: [string, string, string, number][] = [
  [DEMO_USER_ID, '李明', DEMO_PHONE, 1],
  ['10002', '王芳', '13800000001', 2],
  ['10003', '张伟', '13800000002', 3],
  ['10004', '刘洋', '13800000003', 4],
  ['10005', '陈静', '13800000004', 5],
  ['10006', '赵磊', '13800000005', 6],
  ['10007', '孙丽', '13800000006', 2],
  ['10008', '周强', '13800000007', 3],
  ['10009', '吴敏', '13800000008', 5],
  ['10010', '郑浩', '13800000009', 4],
  ['10011', '黄涛', '13800000010', 6],
  ['10012', '林雪', '13800000011', 5],
  ['10013', '马军', '13800000012', 1],
  ['10014', '何平', '13800000013', 3],
];

/**
 * currentCompanyId stays undefined here, because seedData sets it once the memberships exist.
 */
export function seedUsers(now: Date): UserRow[] {
  // Creation dates are a week apart: the first user is 400 days old, the fourteenth 309.
  return PEOPLE.map(([userId, realName, phoneNumber, avatar], i) => ({
    userId,
    phoneNumber,
    password: DEMO_PASSWORD,
    realName,
    avatarUrl: demoAsset(`avatar-${avatar}.svg`),
    avatarId: `avatar${avatar}`,
    status: 1,
    createdTime: shiftTime(now, -400 + i * 7),
    currentCompanyId: undefined,
  }));
}

/** [id, name, type, legal person id, legal person, address, phone, street code, logo number] */
const COMPANIES: [number, string, number, string, string, string, string, number, number][] = [
  [1, '绿源环保科技有限公司', 1, DEMO_USER_ID, '李明', '浙江省杭州市西湖区文三路478号华星科技大厦6楼', '0571-88861234', 330106005, 1],
  [2, '华盛精密制造有限公司', 1, '10007', '孙丽', '江苏省苏州市吴中区长桥街道越溪路128号', '0512-66283456', 320506001, 2],
  [3, '东方化工集团有限公司', 1, '10009', '吴敏', '上海市浦东新区张江镇哈雷路999号', '021-50807788', 310115003, 3],
  [4, '净土危废处置有限公司', 3, '10013', '马军', '浙江省杭州市余杭区仓前街道良睦路1399号', '0571-86112233', 330110002, 4],
  [5, '清源环境服务有限公司', 3, '', '钱进', '浙江省宁波市北仑区新碶街道明州路88号', '0574-86887766', 330206001, 5],
  [6, '安达危货运输有限公司', 4, '10014', '何平', '浙江省杭州市滨江区长河街道江南大道3888号', '0571-87651122', 330108002, 6],
  [7, '顺通物流有限公司', 4, '', '冯涛', '江苏省南京市江宁区秣陵街道胜太路58号', '025-52106688', 320115002, 2],
  [8, '杭州明远纺织有限公司', 1, '', '曹磊', '浙江省杭州市西湖区文新街道学院路77号', '0571-85337799', 330106005, 3],
  [9, '浙江恒泰新材料有限公司', 1, '', '邓超', '浙江省杭州市西湖区文新街道紫荆花路21号', '0571-88075566', 330106005, 4],
  [10, '杭州云帆食品有限公司', 1, '', '许晴', '浙江省杭州市西湖区文新街道丰潭路380号', '0571-88993311', 330106005, 5],
  [11, '西湖印务有限公司', 1, '', '韩梅', '浙江省杭州市西湖区文新街道古墩路188号', '0571-85226644', 330106005, 6],
  [12, '杭州安居房屋租赁有限公司', 5, '', '唐娜', '浙江省杭州市西湖区翠苑街道文二西路9号', '0571-88120099', 330106004, 1],
];

/**
 * Each street code must exist in the region tree, or areas comes out as an empty list; 330106005
 * gives 330000, 330100, 330106, 330106005.
 */
export function seedCompanies(now: Date, regionPath: (street: number) => number[]): CompanyRow[] {
  // An empty legal person id becomes undefined, for legalPersonId and createdUserId alike.
  // Approval falls five days after creation: company 1 is created 364 days back and approved 359
  // days back.
  return COMPANIES.map(([id, name, type, legalPersonId, legalPerson, address, telPhone, street, logo]) => ({
    id,
    name,
    type,
    legalPersonId: legalPersonId || undefined,
    legalPerson,
    address,
    telPhone,
    logo: demoAsset(`logo-${logo}.svg`),
    logoId: `logo${logo}`,
    status: 1,
    approveStatus: 1,
    approveTime: shiftTime(now, -360 + id),
    createdTime: shiftTime(now, -365 + id),
    createdUserId: legalPersonId || undefined,
    industryId: id % 2 === 0 ? 3 : 8,
    businessLicense: demoAsset('licence.svg'),
    businessLicenseId: `licence${id}`,
    areas: regionPath(street),
  }));
}

/** [membership id, company, user, identity, binding approval] */
const MEMBERS: [number, number, string, number, number][] = [
  [1, 1, DEMO_USER_ID, 2, 1],
  [2, 1, '10002', 1, 1],
  [3, 1, '10003', 0, 1],
  [4, 1, '10004', 0, 1],
  [5, 1, '10005', 0, 1],
  [6, 1, '10006', 1, 1],
  [7, 2, '10007', 2, 1],
  [8, 2, '10008', 1, 1],
  [9, 2, DEMO_USER_ID, 0, 1],
  [10, 3, '10009', 2, 1],
  [11, 3, '10010', 0, 1],
  [12, 3, DEMO_USER_ID, 0, 0],
  [13, 1, '10011', 0, 0],
  [14, 1, '10012', 0, 0],
  [15, 4, '10013', 2, 1],
  [16, 6, '10014', 2, 1],
  [17, 2, '10003', 0, 1],
];

/**
 * Row order matters to seedData, which takes a user's first approved membership as the current
 * company.
 */
export function seedMembers(now: Date): MemberRow[] {
  return MEMBERS.map(([id, companyId, userId, identity, bindingApproveStatus]) => ({
    id,
    companyId,
    userId,
    identity,
    bindingApproveStatus,
    createdTime: shiftTime(now, -300 + id),
  }));
}

/**
 * Links company 1 to companies 4 to 7 under ids 21 to 24, nine days apart. Disposal tasks take 4
 * as disposer and 6 as carrier from this set.
 */
export function seedMerchantJoins(now: Date): MerchantJoinRow[] {
  return [4, 5, 6, 7].map((joinCompanyId, i) => ({
    id: 21 + i,
    companyId: 1,
    joinCompanyId,
    joinCreatedTime: shiftTime(now, -200 + i * 9),
  }));
}
