/*
 * Checks that `Address` builds its links from the selected profile's settings, that values are
 * encoded, and that share links omit the token. The selected profile is module-wide state: each
 * test sets the one it needs, and the hook after each test clears it, which the last test relies
 * on.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { settings } from '@/config';
import { Address, ProfileNotSelectedError, Profiles } from './address';

const noSlash = (url: string) => url.replace(/\/+$/, '');

afterEach(() => {
  Address.profiles = undefined;
});

describe('server addresses', () => {
  test.each([
    [Profiles.prod, settings.apiUrlProd, settings.shareUrlProd],
    [Profiles.dev, settings.apiUrlDev, settings.shareUrlDev],
    [Profiles.test, settings.apiUrlTest, settings.shareUrlTest],
  ])('%s: base address, share site and the links built on them', (profile, api, share) => {
    Address.profiles = profile;
    expect(Address.baseUrl).toBe(api);
    // `newsUrl` appends "view/..." with no slash of its own, so the base has to end with one.
    expect(Address.baseUrl.endsWith('/api/')).toBe(true);
    expect(Address.shareUrl).toBe(noSlash(share));
    expect(Address.shareSelf(42)).toBe(`${noSlash(share)}/#/pages-repost/report2/report2?taskId=42`);
    expect(Address.shareHealth(1)).toBe(`${noSlash(share)}/#/pages-repost/report/report?taskId=1`);
    expect(Address.shareDanger(2)).toBe(`${noSlash(share)}/#/pages-repost/report3/report3?taskId=2`);
    expect(Address.shareNotification(3)).toBe(`${noSlash(share)}/#/pages-repost/report5/report5?taskId=3`);
    expect(Address.shareInvestigation(4)).toBe(`${noSlash(share)}/#/pages-repost/report4/report4?taskId=4`);
    expect(Address.notificationInfo(5, 'tk')).toBe(`${noSlash(share)}/#/pages/detail/detail?taskId=5&token=tk`);
    expect(Address.newsUrl(7)).toBe(`${api}view/zevNews/info/7`);
    // The two fixed sites do not depend on the profile.
    expect(Address.innovate('tk')).toBe(`${noSlash(settings.innovateUrl)}/index.html#/?token=tk`);
    expect(Address.tax('tk')).toBe(`${noSlash(settings.checkUrl)}/index.html#/?token=tk`);
  });

  test('values are encoded, so a value cannot add parts to a link; absent ones are empty', () => {
    Address.profiles = Profiles.prod;
    // An unencoded "&" would start a second parameter: "1&x=2" has to arrive as "1%26x%3D2", still
    // one `taskId`.
    expect(Address.notificationInfo('1&x=2', 'a b#c')).toMatch(/detail\?taskId=1%26x%3D2&token=a%20b%23c$/);
    // Dots are left as they are; encoding the slash is what keeps "../7" a single path segment.
    expect(Address.newsUrl('../7')).toMatch(/view\/zevNews\/info\/\.\.%2F7$/);
    expect(Address.notificationInfo(undefined, null)).toMatch(/detail\?taskId=&token=$/);
  });

  test('no share link carries the login token', () => {
    Address.profiles = Profiles.prod;
    const links = [Address.shareHealth(9), Address.shareSelf(9), Address.shareDanger(9), Address.shareInvestigation(9), Address.shareNotification(9)];
    // Everything after "#" belongs to the fragment, where `searchParams` sees nothing. Dropping
    // the "#" turns the query into a real one; without that step the check would pass even for a
    // link with a token.
    for (const link of links) expect(new URL(link.replace('/#/', '/')).searchParams.has('token')).toBe(false);
  });

  test('before a profile is selected nothing can be read', () => {
    expect(() => Address.baseUrl).toThrow(ProfileNotSelectedError);
    // `shareSelf` reads the address when called, so it fails through the same getter as `baseUrl`.
    expect(() => Address.shareSelf(1)).toThrow(ProfileNotSelectedError);
    expect(String(Profiles.prod)).toBe('Profiles.prod');
  });
});
