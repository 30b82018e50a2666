import { F, checkText, defineRecord, readText } from './json';
import { StringUtils } from '@/common/utils/string_utils';

/** An entry of a CV option dictionary; also the value of the CV's dictionary-backed fields. */
export class CvDict extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  dictId: F.int('dictId'),
  dictLabel: F.text('dictLabel'),
  dictValue: F.text('dictValue'),
  dictType: F.text('dictType'),
  sort: F.int('sort'),
  type: F.constant('type', null),
  createdTime: F.text('createdTime'),
  updateTime: F.text('updateTime'),
  status: F.int('status'),
  // Read from "remark", else from "dictRemark"; written under both keys.
  remark: { ...F.text('remark'), read: (map) => readText(map, 'remark') ?? readText(map, 'dictRemark') },
  dictRemark: F.mirror('dictRemark', 'remark', checkText),
}) {
  /** Chosen in the nature-of-work picker. */
  isChecked = false;
}

/** An education (1), work (2) or honour (3) entry of a CV; `localKey` finds it again in its list. */
export class CvExperience extends defineRecord({
  id: F.int('id'),
  name: F.text('name'),
  name2: F.text('name2'),
  startTime: F.text('startTime'),
  endTime: F.text('endTime'),
  remark: F.text('remark'),
  dictRemark: F.mirror('dictRemark', 'remark', checkText),
  type: F.int('type'),
  userId: F.text('userId'),
  resumeId: F.int('resumeId'),
  education: F.record('education', () => CvDict),
  educationModel: F.record('educationModel', () => CvDict),
}) {
  /** Fresh on every construction and every read; never written. */
  localKey: string = StringUtils.randomUUID();

  private static ofType(type: number): CvExperience {
    const entry = new CvExperience();
    entry.type = type;
    return entry;
  }

  static newEduInstance(): CvExperience {
    return CvExperience.ofType(1);
  }

  static newWorkInstance(): CvExperience {
    return CvExperience.ofType(2);
  }

  static newHonorInstance(): CvExperience {
    return CvExperience.ofType(3);
  }
}

/** The user's CV. */
export class CvInfo extends defineRecord({
  id: F.int('id'),
  userId: F.text('userId'),
  sexId: F.int('sexId'),
  sexVal: F.text('sexVal'),
  jobIntention: F.text('jobIntention'),
  startSalary: F.record('startSalary', () => CvDict),
  endSalary: F.record('endSalary', () => CvDict),
  birthday: F.text('birthday'),
  politicalOutlookId: F.int('politicalOutlookId'),
  politicalOutlookVal: F.text('politicalOutlookVal'),
  nativePlace: F.text('nativePlace'),
  nation: F.text('nation'),
  phone: F.text('phone'),
  wechatNumber: F.text('wechatNumber'),
  emailAddress: F.text('emailAddress'),
  educationalExperiences: F.records('educationalExperiences', () => CvExperience),
  workExperiences: F.records('workExperiences', () => CvExperience),
  personalHonors: F.records('personalHonors', () => CvExperience),
  createdTime: F.text('createdTime'),
  natureOfWorks: F.records('natureOfWorks', () => CvDict),
  avatarId: F.text('avatarId'),
  avatarUrl: F.text('avatarUrl'),
  name: F.text('name'),
  workStartTime: F.text('workStartTime'),
}) {
  /** An empty CV with its four lists empty, for a user who has none yet. */
  static newInstance(): CvInfo {
    const cv = new CvInfo();
    cv.educationalExperiences = [];
    cv.workExperiences = [];
    cv.personalHonors = [];
    cv.natureOfWorks = [];
    return cv;
  }
}

/** The six CV option dictionaries of one answer. */
export class CvDictOverview extends defineRecord({
  resume_salary: F.records('resume_salary', () => CvDict),
  resume_political_outlook: F.records('resume_political_outlook', () => CvDict),
  resume_sex: F.records('resume_sex', () => CvDict),
  resume_education_model: F.records('resume_education_model', () => CvDict),
  resume_education: F.records('resume_education', () => CvDict),
  resume_nature_of_work: F.records('resume_nature_of_work', () => CvDict),
}) {}
