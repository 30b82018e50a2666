import { F, defineRecord } from './json';
import { BaseFiles } from './files';

/** A label (welfare benefit) of a job posting. */
export class JobWelfare extends defineRecord({
  id: F.int('id'),
  newsId: F.int('newsId'),
  joinId: F.int('joinId'),
  code: F.any('code'),
  type: F.int('type'),
  joinName: F.text('joinName'),
  createdTime: F.any('createdTime'),
}) {}

/** Type of a job posting; every other type is an article. */
export const newsTypeJob = 13;

/** An item of the news feed: an article, a video or a job posting (`type` 13). */
export class News extends defineRecord(
  {
    id: F.int('id'),
    newsId: F.text('newsId'),
    createdTime: F.text('createdTime'),
    operCreatedTime: F.text('operCreatedTime'),
    delStatus: F.int('delStatus'),
    type: F.int('type'),
    cover: F.text('cover'),
    title: F.text('title'),
    content: F.text('content'),
    intro: F.text('intro'),
    salary: F.text('salary'),
    numberOfRecruits: F.text('numberOfRecruits'),
    workExperience: F.text('workExperience'),
    education: F.text('education'),
    recruitAddress: F.text('recruitAddress'),
    efficientTime: F.text('efficientTime'),
    jumpType: F.int('jumpType'),
    collectStatus: F.int('collectStatus'),
    likeStatus: F.int('likeStatus'),
    doubtStatus: F.int('doubtStatus'),
    deliveryStatus: F.int('deliveryStatus'),
    readNumber: F.int('readNumber'),
    likeNumber: F.int('likeNumber'),
    doubtNumber: F.int('doubtNumber'),
    collectNumber: F.int('collectNumber'),
    coverType: F.int('coverType'),
    baseFiles: F.records('baseFiles', () => BaseFiles),
    recruitLabels: F.records('recruitLabels', () => JobWelfare),
  },
  {
    // "baseFiles" and "recruitLabels" are read only.
    writeOrder: [
      'id', 'newsId', 'createdTime', 'operCreatedTime', 'delStatus', 'type', 'cover', 'title', 'content', 'intro',
      'salary', 'numberOfRecruits', 'workExperience', 'education', 'recruitAddress', 'efficientTime', 'jumpType',
      'collectStatus', 'likeStatus', 'doubtStatus', 'deliveryStatus', 'readNumber', 'likeNumber', 'doubtNumber',
      'collectNumber', 'coverType',
    ],
  },
) {
  /** Selection flag of the favourites editor. */
  isChecked = false;

  toggleCheck(): boolean {
    this.isChecked = !this.isChecked;
    return this.isChecked;
  }
}

/** An entry of the raw-material price list. */
export class Material extends defineRecord({
  materialId: F.text('materialId'),
  price: F.real('price'),
  floatPrice: F.real('floatPrice'),
  floatPriceRate: F.real('floatPriceRate'),
  name: F.text('name'),
  remark: F.text('remark'),
  unit: F.text('unit'),
}) {}
