/*
 * Answers the general endpoints of the demo API: banners, dictionaries, regions, hobbies, news
 * with its reactions, materials, feedback and uploads. Handlers read the request through the
 * envelope helpers, work directly on the rows in c.store.data and return plain JSON or a done()
 * reply. News reactions live in two places that must stay in step: a row in newsOps per user, item
 * and type, and a counter on the news row. A route that changes data through GET has to set
 * writes, because the router saves by default after POST alone.
 */
import type { JsonMap } from '@/common/model/json';
import { demoAsset } from '../assets';
import { done, int, ints, matches, paged, queryInt, queryList, queryText, refuse, required, text } from '../envelope';
import { get, open, post, type Ctx, type Endpoint } from '../router';
import { HOBBIES, INDUSTRIES, selectionTree } from '../seed/content';
import { region, regionChildren, REGIONS, type RegionNode } from '../seed/regions';
import { nowText } from '../time';
import { keepPhoto, photoAddress, photoDataUrl } from '../photos';
import type { NewsRow, UploadRow } from '../store/types';
import { dictJson, industryJson } from '../views/enterprise';

/**
 * A key that is not listed here is answered with null.
 */
const SYSTEM_PARAMS: Record<string, string> = { app_customer_phone: '400-826-8899' };
const ACTION_TEXT: Record<number, string> = { 1: '收藏', 2: '点赞', 3: '疑问' };

/** `News` with the signed-in user's reaction states. */
function newsJson(c: Ctx, row: NewsRow, operCreatedTime: string | null = null): JsonMap {
  // Gives 1 or 0 for one reaction type. Without a signed-in user it is 0 for each type, so open
  // routes can use newsJson too.
  const mine = (type: number) => (c.user && c.store.data.newsOps.some((o) => o.userId === c.user?.userId && o.newsId === row.id && o.type === type) ? 1 : 0);
  // Optional columns become null rather than undefined, because JSON would drop an undefined key
  // from the answer.
  const out: JsonMap = {
    id: row.id,
    newsId: String(row.id),
    createdTime: row.createdTime,
    operCreatedTime,
    delStatus: 0,
    type: row.type,
    cover: row.cover ?? null,
    title: row.title,
    content: row.content,
    intro: row.intro,
    salary: row.salary ?? null,
    numberOfRecruits: row.numberOfRecruits ?? null,
    workExperience: row.workExperience ?? null,
    education: row.education ?? null,
    recruitAddress: row.recruitAddress ?? null,
    efficientTime: row.efficientTime ?? null,
    jumpType: 3,
    collectStatus: mine(1),
    likeStatus: mine(2),
    doubtStatus: mine(3),
    deliveryStatus: mine(4),
    readNumber: row.readNumber,
    likeNumber: row.likeNumber,
    doubtNumber: row.doubtNumber,
    collectNumber: row.collectNumber,
    coverType: row.coverType,
    baseFiles: row.images.map((url, i) => ({ fileId: `news${row.id}-${i}`, fileUrl: url })),
  };
  // Type 13 is a job offer, the same test the delivery route makes. Label ids derive from the news
  // id: the second label of item 7 gets 7 * 10 + 1 = 71 and joinId 2. They stay distinct between
  // items as long as an item has at most ten labels.
  if (row.type === 13) {
    out.recruitLabels = row.recruitLabels.map((name, i) => ({ id: row.id * 10 + i, newsId: row.id, joinId: i + 1, code: null, type: 1, joinName: name, createdTime: row.createdTime }));
  }
  return out;
}

/**
 * An undefined id matches no row, so a missing or unreadable id ends in the same refusal as an
 * unknown one.
 */
function newsRow(c: Ctx, id: number | undefined): NewsRow {
  const row = c.store.data.news.find((n) => n.id === id);
  if (!row) refuse('资讯不存在');
  return row;
}

/**
 * Maps a reaction type to the counter it moves. Type 4, a delivery, has no counter, so code that
 * indexes this map must first check that the type is present.
 */
const COUNTER: Record<number, 'collectNumber' | 'likeNumber' | 'doubtNumber'> = { 1: 'collectNumber', 2: 'likeNumber', 3: 'doubtNumber' };

/**
 * Recurses down to maxLevel. A region at that level has no children key at all, instead of an
 * empty list. A parent that cannot be found gives parentCode '0'.
 */
function zevCity(r: RegionNode, maxLevel: number): JsonMap {
  const out: JsonMap = { id: r.id, parentId: r.parentId, name: r.name, code: r.code, level: r.level, allStates: 0, parentCode: region(r.parentId)?.code ?? '0' };
  if (r.level < maxLevel) out.children = r.children.map((ch) => zevCity(ch, maxLevel));
  return out;
}

function performanceItem(machineCode: string, batchId: number, batchName: string, type: number, id: number): JsonMap {
  return { id, machineCode, batchId, code: null, batchName, createdTime: nowText(), type };
}

export const commonRoutes: Endpoint[] = [
  open.get('/appRotation/lists/:slot', (c) => c.store.data.banners[c.params.slot] ?? []),

  open.get('/appOpenScreen/list', (c) => c.store.data.splash),

  open.get('/version/curVersion/:platform', (c) => c.store.data.version),

  open.get('/sysParam/getValue/:key', (c) => SYSTEM_PARAMS[c.params.key] ?? null),

  open.get('/zevDict/trees', (c) => (c.store.data.dicts[queryText(c.query, 'dictType') ?? ''] ?? []).map(dictJson)),

  open.get('/common/areas/:parent', (c) =>
    regionChildren(Number(c.params.parent)).map((r) => ({ id: r.id, parentId: r.parentId, children: null, name: r.name, code: r.code })),
  ),

  open.get('/common/provincesAndCities', (c) => {
    // Values that are not numbers are dropped before the maximum is taken.
    const levels = queryList(c.query, 'levels').map(Number).filter(Number.isFinite);
    // The deepest requested level decides: "1,2" gives 2, so level 1 entries carry children and
    // level 2 entries do not. The leading 1 keeps the result at 1 when no level was sent, where
    // Math.max() alone would give -Infinity.
    return REGIONS.map((p) => zevCity(p, Math.max(1, ...levels)));
  }),

  open.get('/hobby/lists', () => HOBBIES.map((name, i) => industryJson(i + 1, name))),

  open.get('/companyIndustry/lists', (c) => {
    // The ids are assigned before the filter, so leaving one industry out does not shift the ids
    // of those after it. Without neName nothing is left out.
    const ne = queryText(c.query, 'neName');
    return INDUSTRIES.map((name, i) => industryJson(i + 1, name)).filter((e) => e.name !== ne);
  }),

  open.get('/selection/hobbiesAndIndustries', () => selectionTree()),

  open.get('/machineHobby/infoByMachineCode', (c) => c.store.data.performances[c.store.data.lastPerformance ?? ''] ?? {}),

  open.post('/machineHobby/save', (c) => {
    const code = text(c.body.machineCode) ?? 'unknown-device';
    // Gives undefined for a code that is missing or names no known region. The types in use are 1
    // for hobbies, 2 for the industry and 3 to 6 for province down to street.
    const item = (v: string | undefined, type: number) => {
      const r = v === undefined ? undefined : region(Number(v));
      return r ? performanceItem(code, r.id, r.name, type, c.store.id()) : undefined;
    };
    const industryId = int(c.body.industryId);
    // Hobby ids count from 1, as /hobby/lists hands them out, so id 3 reads HOBBIES[2]. An id
    // beyond the list keeps its item with an empty name.
    const perf: JsonMap = {
      machineHobbies: ints(c.body.hobbyIds).map((id) => performanceItem(code, id, HOBBIES[id - 1] ?? '', 1, c.store.id())),
    };
    if (industryId !== undefined) perf.industry = performanceItem(code, industryId, INDUSTRIES[industryId - 1] ?? '', 2, c.store.id());
    const regions: [string, JsonMap | undefined][] = [
      ['province', item(text(c.body.provinceCode), 3)],
      ['city', item(text(c.body.cityCode), 4)],
      ['area', item(text(c.body.areaCode), 5)],
      ['street', item(text(c.body.streetCode), 6)],
    ];
    // Region levels that were not resolved leave no key behind.
    for (const [key, v] of regions) if (v) perf[key] = v;
    // The new record replaces the earlier one for this machine code; nothing is merged.
    c.store.data.performances[code] = perf;
    // This is the key infoByMachineCode looks up, so it has to change together with the record.
    c.store.data.lastPerformance = code;
    return done('保存成功');
  }),

  open.get('/zevNews/lists', (c) => {
    const type = queryInt(c.query, 'type');
    const keyword = queryText(c.query, 'title') ?? queryText(c.query, 'name');
    // Without a type, news of every type qualifies; the keyword is matched against title and
    // intro.
    const rows = c.store.data.news.filter((n) => (type === undefined || n.type === type) && matches(keyword, n.title, n.intro));
    return paged(rows, c.query).map((n) => newsJson(c, n));
  }),

  open.get('/zevNews/info/:id', (c) => {
    const row = newsRow(c, int(c.params.id));
    // Counting before the row is converted makes the answer include the present reading. The route
    // is a GET, so it needs writes for the count to be saved.
    row.readNumber += 1;
    return newsJson(c, row);
  }, { writes: true }),

  get('/newsOper/records', (c) => {
    // Newest first. filter() has already made a new array, so the sort leaves the stored order
    // alone.
    const ops = c.store.data.newsOps.filter((o) => o.userId === c.user.userId && o.type === 1).sort((a, b) => (a.createdTime < b.createdTime ? 1 : -1));
    // A collected item whose news row no longer exists is dropped before paging, so it takes no
    // place on a page.
    const rows = ops.flatMap((o) => {
      const row = c.store.data.news.find((n) => n.id === o.newsId);
      return row ? [newsJson(c, row, o.createdTime)] : [];
    });
    return paged(rows, c.query);
  }),

  post('/newsOper/save', (c) => {
    const row = newsRow(c, int(c.body.newsId));
    const type = int(c.body.type) ?? 1;
    // The check comes before any change, since the type is used to index COUNTER below. It also
    // turns away type 4, which has its own route.
    if (!COUNTER[type]) refuse('操作类型错误');
    const ops = c.store.data.newsOps;
    // Repeating a reaction still answers success, but adds no second row and leaves the counter as
    // it was.
    if (!ops.some((o) => o.userId === c.user.userId && o.newsId === row.id && o.type === type)) {
      ops.push({ userId: c.user.userId, newsId: row.id, type, createdTime: nowText() });
      row[COUNTER[type]] += 1;
    }
    return done(`${ACTION_TEXT[type]}成功`);
  }),

  post('/newsOper/del', (c) => {
    const type = int(c.body.type) ?? 1;
    const single = int(c.body.newsId);
    // A single newsId takes precedence over the newsIds list.
    const ids = single !== undefined ? [single] : ints(c.body.newsIds);
    const d = c.store.data;
    // Taking the user's matching rows first means the counters below drop once per reaction that
    // really existed, not once per id sent.
    const removed = d.newsOps.filter((o) => o.userId === c.user.userId && o.type === type && ids.includes(o.newsId));
    d.newsOps = d.newsOps.filter((o) => !removed.includes(o));
    for (const o of removed) {
      const row = d.news.find((n) => n.id === o.newsId);
      // The counter stops at 0, and types without a counter are passed over.
      if (row && COUNTER[type]) row[COUNTER[type]] = Math.max(0, row[COUNTER[type]] - 1);
    }
    return done(`已取消${ACTION_TEXT[type] ?? ''}`);
  }),

  get('/zevNews/delivery/:id', (c) => {
    const row = newsRow(c, int(c.params.id));
    if (row.type !== 13) refuse('该资讯不是招聘信息');
    // 0: delivered; any other answer asks the user to complete the CV first.
    if (!c.store.data.cvs[c.user.userId]) return done('请先完善简历', 1);
    const ops = c.store.data.newsOps;
    // One delivery per user and job. The check has to come before the push, which is what later
    // requests find.
    if (ops.some((o) => o.userId === c.user.userId && o.newsId === row.id && o.type === 4)) refuse('您已投递过该职位');
    ops.push({ userId: c.user.userId, newsId: row.id, type: 4, createdTime: nowText() });
    return done('投递成功', 0);
  }, { writes: true }),

  open.get('/material/hot', (c) => c.store.data.materials.filter((m) => m.hot).map(materialJson)),

  open.get('/material/list', (c) => {
    const keyword = queryText(c.query, 'name') ?? queryText(c.query, 'title');
    return paged(c.store.data.materials.filter((m) => matches(keyword, m.name)), c.query).map(materialJson);
  }),

  open.post('/leavingMessage/save', (c) => {
    const content = required(text(c.body.content), '请输入反馈内容');
    // The route is open, so userId stays undefined for a visitor who is not signed in.
    c.store.data.feedback.push({ userId: c.user?.userId, content, clientType: int(c.body.clientType) ?? -1, clientName: text(c.body.clientName), createdTime: nowText() });
    return done('感谢您的反馈');
  }),

  post('/common/uploads', async (c) => {
    // Both ids come from the query, because the router hands over an empty body for multipart
    // requests.
    const moduleId = required(queryText(c.query, 'moduleId'), '缺少上传模块');
    const batchId = required(queryText(c.query, 'batchId'), '缺少批次号');
    if (!c.files.length) refuse('请选择要上传的文件');
    const d = c.store.data;
    const stored: UploadRow[] = [];
    for (const file of c.files) {
      const id = c.store.id();
      const fileId = `file${id}`;
      // A photo comes back as it was taken; any other file shows one of the demo pictures.
      const photo = await photoDataUrl(file);
      if (photo) keepPhoto(d.photos, { fileId, dataUrl: photo });
      // Files that are not photos rotate through four pictures by the number of uploads so far:
      // with 5 stored, 5 % 4 + 1 picks upload-2.svg. The push below moves the count on for the
      // next file of the same request.
      const url = photo ? photoAddress(fileId) : demoAsset(`upload-${(d.uploads.length % 4) + 1}.svg`);
      const row = { id, fileId, moduleId, batchId, url, createdTime: nowText() };
      d.uploads.push(row);
      stored.push(row);
    }
    return done('上传成功', stored.map((f) => ({
      id: f.id,
      fileId: f.fileId,
      moduleId: f.moduleId,
      batchId: f.batchId,
      urlPrefix: demoAsset(''),
      filePath: f.url.slice(demoAsset('').length),
      createdTime: f.createdTime,
      status: 1,
      delStatus: 0,
      url: f.url,
    })));
  }),
];

/**
 * Used by the routes above although it is declared after them: function declarations are hoisted,
 * while a const arrow function here would fail as commonRoutes is built.
 */
function materialJson(m: { materialId: string; price: number; floatPrice: number; floatPriceRate: number; name: string; remark?: string; unit: string }): JsonMap {
  return { materialId: m.materialId, price: m.price, floatPrice: m.floatPrice, floatPriceRate: m.floatPriceRate, name: m.name, remark: m.remark ?? null, unit: m.unit };
}
