import { F, defineRecord } from './json';

/** What a banner's tap opens (`jumpType`); other codes open nothing. */
export const BannerJump = {
  /** A web page at `content`. */
  web: 1,
  /** A web page at `content` too. */
  webPage: 2,
  /** The news article with id `content`. */
  news: 3,
  /** The job posting with id `content`. */
  job: 4,
} as const;
export type BannerJump = (typeof BannerJump)[keyof typeof BannerJump];

/** An entry of a banner carousel; `jumpType` says what a tap opens at `content`. */
export class Banner extends defineRecord({
  id: F.int('id'),
  uuid: F.text('uuid'),
  title: F.text('title'),
  moduleType: F.int('moduleType'),
  jumpType: F.code<BannerJump>('jumpType'),
  content: F.text('content'),
  cover: F.text('cover'),
  coverId: F.text('coverId'),
  showStatus: F.int('showStatus'),
  createdTime: F.text('createdTime'),
  orderNum: F.int('orderNum'),
  baseFiles: F.any('baseFiles'),
}) {}

/** An image of the launch screen. */
export class SplashBanner extends defineRecord({
  id: F.int('id'),
  value: F.text('value'),
  desc: F.text('desc'),
  delStatus: F.int('delStatus'),
  createdTime: F.text('createdTime'),
  updateTime: F.text('updateTime'),
  orderNum: F.int('orderNum'),
  fileId: F.text('fileId'),
  uuid: F.text('uuid'),
  baseFiles: F.any('baseFiles'),
}) {}
