/*
 * Checks that the banner, splash and version records come through a read and a write unchanged,
 * and that a published version text is compared with a local one number by number. The record
 * samples go through `fromJson` and `toJson`, and the two JSON texts are compared, so a moved key
 * fails as well as a changed value. The version cases call `shouldUpgrade`, which returns early
 * without a published version and otherwise parses both texts.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { Banner, SplashBanner } from './banner';
import { UpgradeVersion, VersionFormatError } from './version';

type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * Keys stand in the order `toJson` writes them; moving one here breaks the text comparison.
 */
const banner = {
  id: 3,
  uuid: '6f1e3a5c7b9d11efa1b20242ac120004',
  title: '六五环境日主题活动',
  moduleType: 1,
  jumpType: 1,
  content: 'https://share.example.cn/activity/65',
  cover: 'https://files.example.cn/banner/3.jpg',
  coverId: 'f-b-3',
  showStatus: 1,
  createdTime: '2024-05-30 12:00:00',
  orderNum: 1,
  baseFiles: [{ fileId: 'f-b-3', fileUrl: 'https://files.example.cn/banner/3.jpg', extra: { w: 750 } }],
};

/**
 * The null `updateTime` and `baseFiles` must come back as null, not disappear from the output.
 */
const splash = {
  id: 1,
  value: 'https://files.example.cn/splash/1.jpg',
  desc: '开屏',
  delStatus: 0,
  createdTime: '2024-01-01 00:00:00',
  updateTime: null,
  orderNum: 1,
  fileId: 'f-s-1',
  uuid: '7a2b',
  baseFiles: null,
};

const version = {
  id: 12,
  versionName: '1.2.3',
  apkSize: '28.6MB',
  apkMd5: '9e107d9d372bb6826bd81d3542a419d6',
  downloadUrl: 'https://files.example.cn/app/lumora-1.2.3.apk',
  content: '1. 新增任务移交\n2. 修复已知问题',
  apkType: 1,
  versionCode: '123',
  iosLinkUrl: 'https://apps.example.com/app/id000000',
  updateStatus: 0,
};

describe('banner, splash and version records round trip', () => {
  test.each([
    ['Banner', Banner, banner],
    ['SplashBanner', SplashBanner, splash],
    ['UpgradeVersion', UpgradeVersion, version],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    // Texts are compared because `toEqual` would ignore key order.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('attached files are kept as received, never converted', () => {
    // `toBe` asks for the very same array, so an equal copy would fail.
    expect(Banner.fromJson(banner).baseFiles).toBe(banner.baseFiles);
  });

  test.each([
    ['a numeric build code', UpgradeVersion, { versionCode: 123 }, 'versionCode'],
    ['a text jump type', Banner, { jumpType: '1' }, 'jumpType'],
    ['a numeric image address', SplashBanner, { value: 1 }, 'value'],
  ] as const)('%s fails the read', (_name, type: AnyRecord, json, key) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    // A string given to `toThrow` matches part of the message, so the key only has to appear in
    // it.
    expect(() => type.fromJson(json)).toThrow(key);
  });
});

describe('shouldUpgrade', () => {
  // Called without an argument, it gives a record whose `versionName` is undefined.
  const published = (versionName?: string) => UpgradeVersion.fromJson({ versionName });

  // Parts compare as numbers, so 10 beats 9 where text order would not. The 20-digit row needs
  // `BigInt`: as ordinary numbers both first parts round to 1e20, and the second parts, 0 against
  // 9, would wrongly give false.
  test.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['1.2.10', '1.3.0', false],
    ['1.3.0', '1.2.10', true],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    ['01.2', '1.2', false],
    [' 1.2.4 ', '1.2.3', true],
    ['99999999999999999999.0', '99999999999999999998.9', true],
  ])('server %j against local %j: %s', (server, local, expected) => {
    expect(published(server).shouldUpgrade(local)).toBe(expected);
  });

  test('no published version means no upgrade, whatever the local text', () => {
    // "abc" would throw if it were parsed, so false also shows that the local text is not looked
    // at.
    expect(published().shouldUpgrade('abc')).toBe(false);
  });

  // An empty text splits into one empty part and "1..2" has an empty middle part; neither is a run
  // of digits. The rows put the bad text on either side, since both are parsed before comparing.
  test.each([
    ['', '1.0.0'],
    ['1.2.3-beta', '1.0.0'],
    ['1.2.3', '1.2.3+7'],
    ['1..2', '1.0'],
    ['-1.0', '1.0'],
    ['1.0', 'v1.0'],
  ])('server %j, local %j fails', (server, local) => {
    expect(() => published(server).shouldUpgrade(local)).toThrow(VersionFormatError);
  });
});
