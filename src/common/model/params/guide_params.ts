import { F, checkInt, defineRecord, type RecordFields } from '../json';

const performanceFields = {
  hobbyIds: F.list('hobbyIds', checkInt, { writeNull: true }),
  industryId: F.int('industryId'),
  provinceCode: F.text('provinceCode'),
  cityCode: F.text('cityCode'),
  areaCode: F.text('areaCode'),
  machineCode: F.text('machineCode'),
  streetCode: F.text('streetCode'),
};

/** Body saving the onboarding choices; every key is written, absent ones (lists too) as null. */
export class PerformanceParams extends defineRecord(performanceFields) {
  constructor(init: RecordFields<typeof performanceFields> = {}) {
    super();
    Object.assign(this, init);
  }
}
