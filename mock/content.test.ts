// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/model/json';
import { call, data, login, upload, useDemoServer } from './testing';

// Stands outside the describe blocks, so it takes effect for all the suites below and not for just
// one.
useDemoServer();

/**
 * `paged` needs both `pages` and `sizes`; with either missing it answers every item. Page 1 of 50
 * is items 0 to 49. Tests spread this object first and put their own keys after it, so theirs win.
 */
const page = { pages: 1, sizes: 50, queryReadNumber: true };

describe('messages', () => {
  it('reading an unread message marks it read and lowers the unread count', async () => {
    const token = await login();
    // Read before the message is opened, so the check below is relative and doesn't depend on how
    // many unread messages the seed holds.
    const before = await data<number>('GET', '/mail/unreadCount', { token });
    const inbox = await data<JsonMap[]>('GET', '/mail/lists', { token, query: page });
    expect(inbox.length).toBeGreaterThan(10);
    const unread = inbox.find((m) => m.readStatus === 0);
    if (!unread) throw new Error('no unread message');
    // This GET changes state: fetching the message is what marks it read.
    await data('GET', `/mail/read/${unread.id}`, { token });
    expect(await data('GET', '/mail/unreadCount', { token })).toBe(before - 1);
    // `inbox` is a snapshot from before the read, so the list has to be fetched again to see the
    // new status.
    const again = await data<JsonMap[]>('GET', '/mail/lists', { token, query: page });
    expect(again.find((m) => m.id === unread.id)?.readStatus).toBe(1);
  });

  it("refuses to read another user's message", async () => {
    // The id comes from a real inbox, so the refusal below is about the owner. The answer is the
    // "does not exist" message, which doesn't tell the other user that the id is taken.
    const mine = await data<JsonMap[]>('GET', '/mail/lists', { token: await login(), query: page });
    const other = await login('13800000002', 'Demo@1234');
    expect((await call('GET', `/mail/read/${mine[0].id}`, { token: other })).msg).toBe('消息不存在');
  });
});

describe('news', () => {
  it('pages the feed, and a favourite shows in the favourites and on the item until it is taken back', async () => {
    const token = await login();
    // With 10 a page, page 1 is items 0 to 9 and page 2 is items 10 to 19.
    const [first, second] = await Promise.all([1, 2].map((p) => data<JsonMap[]>('GET', '/zevNews/lists', { token, query: { ...page, pages: p, sizes: 10 } })));
    expect(first).toHaveLength(10);
    expect(second.map((n) => n.id)).not.toEqual(first.map((n) => n.id));
    // Starts from an item not yet favoured, so that saving it must raise its count by one. Type 13
    // is left out because those rows are job postings.
    const item = first.find((n) => n.collectStatus === 0 && n.type !== 13);
    if (!item) throw new Error('no item to favour');
    await data('POST', '/newsOper/save', { token, body: { newsId: item.id, type: 1, newsIds: null } });
    expect(await data('GET', `/zevNews/info/${item.id}`, { token })).toMatchObject({ collectStatus: 1, collectNumber: (item.collectNumber as number) + 1 });
    expect((await data<JsonMap[]>('GET', '/newsOper/records', { token, query: page })).map((n) => n.id)).toContain(item.id);
    // Saving names one item in `newsId`, while taking back names a list in `newsIds`; the key that
    // isn't used is sent as null.
    await data('POST', '/newsOper/del', { token, body: { newsId: null, type: 1, newsIds: [item.id] } });
    expect((await data<JsonMap[]>('GET', '/newsOper/records', { token, query: page })).map((n) => n.id)).not.toContain(item.id);
  });

  it('has articles, videos and job postings; a CV goes to a posting once', async () => {
    const token = await login();
    // Sent without a token, so the feed carries no user's favourites and each `collectStatus`
    // below must be 0. The size of 100 is there to get videos and postings into one page.
    const feed = await data<JsonMap[]>('GET', '/zevNews/lists', { query: { ...page, sizes: 100 } });
    expect(feed.some((n) => n.coverType === 4 && String(n.cover).endsWith('demo/video-1.mp4'))).toBe(true);
    const job = feed.find((n) => n.type === 13);
    expect(job?.recruitLabels).toEqual(expect.arrayContaining([expect.objectContaining({ joinName: '五险一金' })]));
    expect(feed.every((n) => n.collectStatus === 0)).toBe(true);
    // The order matters: the first delivery answers 0 and the second is refused, so the second
    // uses `call` to read the message of the envelope.
    expect(await data('GET', `/zevNews/delivery/${job?.id}`, { token })).toBe(0);
    expect((await call('GET', `/zevNews/delivery/${job?.id}`, { token })).msg).toBe('您已投递过该职位');
    expect((await data<JsonMap>('GET', `/zevNews/info/${job?.id}`, { token })).deliveryStatus).toBe(1);
  });
});

describe('uploads', () => {
  it('stores one file record per part, under the batch and module of the query, pointing at a demo image', async () => {
    const token = await login();
    const answer = await upload(token, { moduleId: 'fa7765e4f3e84008a6a998f49a821278', batchId: 'batch-1' }, 2);
    // Code 0 is success. Checking it first makes a refusal show up here and not as a confusing
    // failure on the cast data below.
    expect(answer.code).toBe(0);
    const stored = answer.data as JsonMap[];
    expect(stored).toHaveLength(2);
    for (const f of stored) {
      expect(f).toMatchObject({ moduleId: 'fa7765e4f3e84008a6a998f49a821278', batchId: 'batch-1', status: 1 });
      expect(f.url).toMatch(/^http:\/\/localhost\/demo\/upload-\d\.svg$/);
    }
    // Photos are looked up by `fileId` with `find`, so two files sharing an id would both show the
    // first one.
    expect(stored[0].fileId).not.toBe(stored[1].fileId);
  });

  it('gives a photo back as it was uploaded, at its own address', async () => {
    const token = await login();
    // Twelve bytes are far below the 256 KB limit for photos kept unscaled. The first one, 0x89,
    // is above 127, so it also shows that the base64 round trip keeps such bytes.
    const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    const [stored] = (await upload(token, { moduleId: 'm', batchId: 'b' }, [new Blob([photo], { type: 'image/png' })])).data as JsonMap[];
    // The address ends in ".jpg" whatever the type of the file; the type served comes from the
    // stored data URL, here image/png.
    expect(stored.url).toBe(`http://localhost/demo/uploads/${stored.fileId as string}.jpg`);
    expect(stored.filePath).toBe(`uploads/${stored.fileId as string}.jpg`);
    const shown = await fetch(stored.url as string);
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(photo);
  });

  it('shows a demo picture for an address of a photo it does not keep', async () => {
    // With the default redirect mode, fetch would follow the 302 and the test would see the
    // picture's own answer.
    const shown = await fetch('http://localhost/demo/uploads/file999.jpg', { redirect: 'manual' });
    expect([shown.status, shown.headers.get('location')]).toEqual([302, 'http://localhost/demo/upload-1.svg']);
  });

  // The first row has a full query but no file, the second has a file but no `moduleId`, so each
  // row meets one refusal.
  it.each([
    [{ moduleId: 'm', batchId: 'b' }, 0, '请选择要上传的文件'],
    [{ batchId: 'b' }, 1, '缺少上传模块'],
  ])('refuses %j with %i files', async (query, count, msg) => {
    expect((await upload(await login(), query, count)).msg).toBe(msg);
  });
});

describe('CV and preferences', () => {
  it('saves the CV and answers it back with ids for new entries', async () => {
    const token = await login();
    const cv = await data<JsonMap>('GET', '/userResume/info', { token });
    // A null id marks an entry as new. The two entries already there plus this one give the three
    // ids checked below.
    const work = [...(cv.workExperiences as JsonMap[]), { id: null, name: '新公司', name2: '主管', type: 2 }];
    await data('POST', '/userResume/save', { token, body: { ...cv, jobIntention: '环保总监', workExperiences: work } });
    const saved = await data<JsonMap>('GET', '/userResume/info', { token });
    expect(saved.jobIntention).toBe('环保总监');
    expect((saved.workExperiences as JsonMap[]).map((w) => typeof w.id)).toEqual(['number', 'number', 'number']);
  });

  it('keeps the subscription preference of a device', async () => {
    expect(await data('GET', '/user/getSubscribeInfo/dev-1')).toBeNull();
    // Holds text ids and a null inside a nested list on purpose: the preference must come back
    // exactly as sent, with nothing converted or dropped.
    const pref = { subscribeId: 'dev-1', areaIdss: [['330000', '330100']], industryIdss: [[null]], hobbyIdss: [['2']] };
    await data('POST', '/user/subscribeInformation', { body: pref });
    expect(await data('GET', '/user/getSubscribeInfo/dev-1')).toEqual(pref);
  });
});
