/*
 * Runs JobInfoLogic and its page against a simulated server that holds one posting. The dialogs,
 * the toasts and sharing are replaced by mocks, so a test sets the user's answer and checks what
 * the logic asked for. A delivery answered with 0 changes the posting on the server, and the logic
 * learns of it only through the reload that follows. Tests change the posting or the delivery
 * answer before they open the page, because the first load reads them.
 */
import '@/views/web/test_dom_shim';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { Address } from '@/common/http/address';
import type { JsonValue } from '@/common/model/json';
import { setLoggedIn } from '@/test/global.fixture';
import { apiUrl, useScreenTestBed } from '@/test/screen_test_bed';
import { ToastUtil } from '@/common/utils/toast_util';
import { confirmDelivery, showDeliveryResult } from './job_delivery_dialogs';
import { JobInfoLogic } from './job_info.logic';
import JobInfoPage from './JobInfoPage.vue';
import { ArticleServer } from './news_reaction.fixture';
import { shareNewsPage } from './news_share';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('./news_share', () => ({ shareNewsPage: vi.fn(async () => undefined) }));
// A bare confirmDelivery mock gives undefined, which applyJob takes as a no, so a test that wants
// a delivery has to set true itself.
vi.mock('./job_delivery_dialogs', () => ({ confirmDelivery: vi.fn(), showDeliveryResult: vi.fn(async () => undefined) }));

let posting: ArticleServer;
/** What the delivery call answers, and how often it was called. */
let deliveryAnswer: { code: number; data: JsonValue };
let deliveries = 0;

/**
 * The starting posting: not delivered, not liked, not collected, but already marked with a
 * question, so the first tap on that reaction takes it back.
 */
const JOB = {
  type: 13,
  title: '环保专员',
  content: '<p>负责环保台账</p>',
  salary: '6000-9000元/月',
  numberOfRecruits: '2',
  workExperience: '1-3年',
  education: '本科',
  recruitAddress: '杭州市西湖区',
  createdTime: '2024-05-01 09:00:00',
  efficientTime: '2024-06-30',
  recruitLabels: [{ joinName: '五险一金' }, { joinName: '双休' }],
  deliveryStatus: 0,
  likeStatus: 0,
  collectStatus: 0,
  doubtStatus: 1,
};

const bed = useScreenTestBed({
  blank: ['/news/job/info'],
  api: () => {
    // The server gets a copy, and tests replace posting.article as a whole, so JOB stays the same
    // for the next run.
    posting = new ArticleServer(settings.apiUrlProd, { ...JOB });
    deliveryAnswer = { code: 0, data: 0 };
    deliveries = 0;
    return [
      ...posting.handlers(),
      http.get(apiUrl('zevNews/delivery/:id'), () => {
        deliveries++;
        // Only a delivery that worked marks the posting, so after an answer of 1 the reload still
        // finds deliveryStatus 0 and the button keeps 申请职位.
        if (deliveryAnswer.code === 0 && deliveryAnswer.data === 0) posting.article = { ...posting.article, deliveryStatus: 1 };
        // A refusal is told by the code inside an ordinary 200 answer; the 500 used below is
        // therefore a code in the envelope, not an HTTP status.
        return HttpResponse.json({ code: deliveryAnswer.code, msg: deliveryAnswer.code === 0 ? '投递成功' : '投递失败', data: deliveryAnswer.data });
      }),
    ];
  },
  prepare: () => void Nav.toNamed('/'),
});

/**
 * Drives the logic without mounting its page, which is why $ready is called by hand; it returns
 * once the posting is there, so tests can read values straight away.
 */
async function openJob(): Promise<JobInfoLogic> {
  const page = Container.put(JobInfoLogic, new JobInfoLogic({ id: 241, title: '招聘' }));
  page.$ready();
  // The first load in a file takes a while under load.
  await vi.waitFor(() => expect(page.state.status).toBe('content'), { timeout: 5000 });
  return page;
}

describe('CV delivery', () => {
  it.each<{ name: string; data: JsonValue; delivered: boolean }>([
    { name: 'answer 0', data: 0, delivered: true },
    { name: 'answer 1', data: 1, delivered: false },
    { name: 'another answer', data: 7, delivered: false },
    { name: 'no answer', data: null, delivered: false },
  ])('after confirming, $name shows the dialog of a delivery that worked: $delivered', async ({ data, delivered }) => {
    vi.mocked(confirmDelivery).mockResolvedValue(true);
    deliveryAnswer = { code: 0, data };
    const page = await openJob();
    // Counted after the first load, so the check below sees only the reload caused by the
    // delivery.
    const loads = posting.loads;
    await page.applyJob();
    expect(deliveries).toBe(1);
    expect(showDeliveryResult).toHaveBeenCalledExactlyOnceWith(delivered);
    // The reload happens whatever the answer, since it starts before the result is compared with
    // 0. applyJob also waits for it, so the state below is already the new one.
    expect(posting.loads).toBe(loads + 1);
    expect(page.viewState.isApplied.value).toBe(delivered);
    expect(page.deliveryStatus).toBe(delivered ? '投递成功' : '申请职位');
  });

  it('"取消" in the confirmation sends nothing', async () => {
    vi.mocked(confirmDelivery).mockResolvedValue(false);
    const page = await openJob();
    await page.applyJob();
    expect(deliveries).toBe(0);
    expect(showDeliveryResult).not.toHaveBeenCalled();
  });

  it('a refused delivery shows no dialog and fails to the app-wide handler', async () => {
    vi.mocked(confirmDelivery).mockResolvedValue(true);
    deliveryAnswer = { code: 500, data: null };
    const page = await openJob();
    // The call rejects before the reload and the dialog are reached, and applyJob passes the
    // failure on to its caller.
    await expect(page.applyJob()).rejects.toThrow();
    expect(showDeliveryResult).not.toHaveBeenCalled();
    expect(page.viewState.isApplied.value).toBe(false);
  });

  it('taps while a delivery and its reload are under way do nothing', async () => {
    vi.mocked(confirmDelivery).mockResolvedValue(true);
    const page = await openJob();
    // Both calls start in the same turn, so the second comes while the first is still at its
    // confirmation; it must neither ask nor send again.
    await Promise.all([page.applyJob(), page.applyJob()]);
    expect(vi.mocked(confirmDelivery)).toHaveBeenCalledTimes(1);
    expect(deliveries).toBe(1);
  });
});

describe('the posting page', () => {
  it('reactions follow the article page, but liking shows only the server message', async () => {
    const page = await openJob();
    await page.like();
    expect(posting.writes.at(-1)).toMatchObject({ path: 'newsOper/save', body: { newsId: 241, type: 2 } });
    // The logic has no text of its own for a like, so the toast call gets undefined where the
    // other reactions pass theirs.
    expect(ToastUtil.success).toHaveBeenLastCalledWith(undefined);
    await page.question();
    // doubtStatus starts at 1, so this tap deletes the mark and the toast is the one for the new
    // state 0.
    expect(posting.writes.at(-1)).toMatchObject({ path: 'newsOper/del', body: { newsId: 241, type: 3 } });
    expect(ToastUtil.success).toHaveBeenLastCalledWith('取消疑问');
    await page.favorite();
    expect(ToastUtil.success).toHaveBeenLastCalledWith('收藏成功');
  });

  // NEWS is replaced by the real page address inside the test. In the second row the content
  // starts with http, so the description becomes that page with the token, not the content itself;
  // missing content gives an empty string.
  it.each([
    { content: '<p>负责环保台账</p>', url: '<p>负责环保台账</p>', address: false },
    { content: 'https://jobs.example.com/241', url: `${'NEWS'}?token=s3cr3t`, address: true },
    { content: undefined, url: '', address: false },
  ])('content $content gives the description $url', async ({ content, url, address }) => {
    posting.article = { ...posting.article, content: content ?? null };
    setLoggedIn(bed.global, true);
    bed.global.state.authorization.value.tokenValue = 's3cr3t';
    const page = await openJob();
    expect(page.isAddress).toBe(address);
    expect(page.url).toBe(url.replace('NEWS', Address.newsUrl(241)));
    await page.showShareBottomSheet();
    // The shared address carries no token, even in the row where the shown one does.
    expect(shareNewsPage).toHaveBeenCalledWith(Address.newsUrl(241));
  });

  it('shows a delivered posting with a disabled "投递成功" button, its facts and an empty label line without labels', async () => {
    // JOB has no reaction counts, so only the like count given here shows 3, and the other two
    // fall back to 0.
    posting.article = { ...posting.article, deliveryStatus: 1, recruitLabels: null, likeNumber: 3 };
    // The logic is registered before mounting so that the page works with this instance and its
    // arguments.
    Container.put(JobInfoLogic, new JobInfoLogic({ id: 241, title: '招聘' }));
    const wrapper = bed.mountPage(JobInfoPage);
    await vi.waitFor(() => expect(wrapper.find('.apply-button').exists()).toBe(true));
    await nextTick();
    const button = wrapper.find('.apply-button');
    expect(button.text()).toBe('投递成功');
    expect(button.attributes('disabled')).toBeDefined();
    expect(wrapper.find('.labels').text()).toBe('');
    const card = wrapper.find('.job-card').text();
    // The second text joins three fields with dots: numberOfRecruits 2 becomes 招2人, followed by
    // 1-3年 and 本科.
    for (const text of ['6000-9000元/月', '招2人·1-3年·本科', '地址：杭州市西湖区', '发布时间：2024-05-01 09:00:00', '有效时间：2024-06-30', '负责环保台账']) {
      expect(card).toContain(text);
    }
    expect(wrapper.findAll('.reaction .count').map((c) => c.text())).toEqual(['0', '3', '0']);
    expect(wrapper.find('.reaction[data-kind="question"] img').attributes('src')).toBe('assets/images/ic_question_selected.png');
  });

  it('the dates wrap only between their parts, never inside a date', async () => {
    posting.article = { ...posting.article, efficientTime: '2026-12-26 至 2027-02-24' };
    Container.put(JobInfoLogic, new JobInfoLogic({ id: 241, title: '招聘' }));
    const wrapper = bed.mountPage(JobInfoPage);
    await vi.waitFor(() => expect(wrapper.find('.dates').exists()).toBe(true));
    await nextTick();
    const halves = wrapper.findAll('.dates .half');
    expect(halves.map((h) => h.text())).toEqual(['发布时间：2024-05-01 09:00:00', '有效时间：2026-12-26 至 2027-02-24']);
    // Each half is cut at its spaces into pieces that must not break. The label stays with its
    // first date, so 有效时间：2026-12-26 至 2027-02-24 gives three pieces and can wrap only around 至.
    expect(halves.map((h) => h.findAll('.unbroken').map((w) => w.text()))).toEqual([
      ['发布时间：2024-05-01', '09:00:00'],
      ['有效时间：2026-12-26', '至', '2027-02-24'],
    ]);
  });
});
