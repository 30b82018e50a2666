/*
 * Each entry turns typed arguments into a frozen description of one request: method, path, query
 * or body, loading marker and result kind. Building an entry sends nothing. `restClientOf` makes
 * the table the base of a class that is constructed with an HTTP client and a base address; its
 * methods carry the table's keys as names and return promises. Renaming a key therefore renames
 * the method that callers use.
 */
import { Banner, SplashBanner } from '@/common/model/banner';
import { CommonDict } from '@/common/model/dict';
import { UploadFile, type UploadFileParams } from '@/common/model/files';
import { CommonItem, Performance } from '@/common/model/guide';
import { Material, News } from '@/common/model/news';
import type { PerformanceParams } from '@/common/model/params/guide_params';
import type { LeaveMessageParams, NewsNewActionParams } from '@/common/model/params/news_params';
import type { PageParams } from '@/common/model/params/page_params';
import { ProvinceCity, ZevCity } from '@/common/model/region';
import { UpgradeVersion } from '@/common/model/version';
import { GET, POST } from './operation';
import { path, type QueryMap } from './query';
import { Result } from './result';
import { restClientOf } from './rest_client';
import { SelectionEntity } from './selection_entity';

/** The endpoints that serve several features, and the file upload. */
export const commonOperations = {
  banners: (slot: number) => GET(path`/appRotation/lists/${slot}`).returns(Result.records(Banner)),
  commonDicts: (query: QueryMap) => GET('/zevDict/trees').query(query).returns(Result.records(CommonDict)),
  commonParams: (key: string) => GET(path`/sysParam/getValue/${key}`).returns(Result.text),
  // Counts as a write although it is a GET without a loading marker, so calling it again is not
  // harmless. Callers read the integer that comes back.
  deliveryCV: (id: number | string) => GET(path`/zevNews/delivery/${id}`).returns(Result.integer),
  doAction: (params: NewsNewActionParams) => POST('/newsOper/save').body(params).loading().returns(Result.raw),
  // The code is a path segment and `allStates` is fixed: code 0 requests
  // `/common/areas/0?allStates=0`.
  fetchProvinceCity: (parentCode: number) =>
    GET(path`/common/areas/${parentCode}`).query({ allStates: 0 }).returns(Result.records(ProvinceCity)),
  hobbies: () => GET('/hobby/lists').returns(Result.records(CommonItem)),
  hobbiesAndIndustries: () => GET('/selection/hobbiesAndIndustries').returns(Result.record(SelectionEntity)),
  hotMaterial: () => GET('/material/hot').returns(Result.records(Material)),
  industries: () => GET('/companyIndustry/lists').returns(Result.records(CommonItem)),
  leaveMessage: (params: LeaveMessageParams) => POST('/leavingMessage/save').body(params).loading().returns(Result.raw),
  // Null fields of the paging record are dropped, and without a record the request has no query at
  // all.
  materials: (params?: PageParams) => GET('/material/list').queryOf(params).returns(Result.records(Material)),
  newsFavorite: (params?: PageParams) => GET('/newsOper/records').queryOf(params).returns(Result.records(News)),
  newsInfo: (id: number | string) => GET(path`/zevNews/info/${id}`).returns(Result.record(News)),
  newsList: (params?: PageParams) => GET('/zevNews/lists').queryOf(params).returns(Result.records(News)),
  // The path names a machine code, but none is sent.
  performance: () => GET('/machineHobby/infoByMachineCode').returns(Result.record(Performance)),
  // The map goes out unchanged apart from encoding: `{ levels: '1,2' }` becomes `levels=1%2C2`.
  provinceCity: (query: QueryMap) =>
    GET('/common/provincesAndCities').query(query).returns(Result.recordsOrAbsent(ZevCity)),
  savePerformance: (params: PerformanceParams) => POST('/machineHobby/save').body(params).loading().returns(Result.raw),
  splashBanner: () => GET('/appOpenScreen/list').returns(Result.records(SplashBanner)),
  undoAction: (params: NewsNewActionParams) => POST('/newsOper/del').body(params).loading().returns(Result.raw),
  upgrade: (platform: number) => GET(path`/version/curVersion/${platform}`).returns(Result.record(UpgradeVersion)),
  // The parameters travel in the query because the body is taken up by the multipart parts, one
  // per blob in the order given.
  uploadFiles: (params: UploadFileParams, files: readonly Blob[]) =>
    POST('/common/uploads').query(params.toJson()).multipart(files).loading().returns(Result.records(UploadFile)),
};

export class CommonRestClient extends restClientOf(commonOperations) {}
