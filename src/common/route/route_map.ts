import type { Categories } from '@/common/model/category';
import type { CvExperience } from '@/common/model/cv';
import type { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import type { Equipment, Workshop, WorkshopProblemHolder } from '@/common/model/workshop';
import type { CvEntryArgs } from './args/cv_args';
import type { CompanyIdArgs, InformationUpdateArgs, MemberListArgs } from './args/enterprise_args';
import type { GuideArgs } from './args/guide_args';
import type { ZevInputType } from './args/input_args';
import type { MerchantListArgs } from './args/merchant_args';
import type { NewsArgs, NewsListArgs } from './args/news_args';
import type { EquipmentAddArgs, EquipmentInfoArgs, EquipmentListArgs, WorkshopAddArgs, WorkshopListArgs } from './args/plant_args';
import type { SelectCategoryArgs, SelectEnterpriseArgs, SelectMemberArgs, SelectWorkshopArgs, ThreeLevelPickerArgs } from './args/select_args';
import type {
  InvestigationInfoArgs,
  NewReportInfoArgs,
  PublishArgs,
  ReportDetailArgs,
  SubTaskInfoArgs,
  TaskCommitArgs,
  TaskExecuteDetailArgs,
  TaskIdArgs,
  TaskInfoArgs,
} from './args/task_args';
import type { WebArgs } from './args/web_args';
import type { RouteName } from './route_names';

/**
 * What each route is opened with: `void` for none; a type that admits `undefined` may be left out.
 * Each route's page reads its arguments with the reader beside the type, which gives a missing or
 * mistyped one its fallback.
 */
export interface RouteArgs {
  '/splash': void;
  '/': void;
  '/login': void;
  '/register': void;
  '/forget': void;
  '/task/info': TaskInfoArgs;
  '/task/add': void;
  '/subtask/info': SubTaskInfoArgs;
  '/news/list': NewsListArgs;
  '/favorite': void;
  '/news/info': NewsArgs;
  '/message/list': void;
  '/task/publish': PublishArgs;
  '/select/category': SelectCategoryArgs | undefined;
  '/select/member': SelectMemberArgs | undefined;
  '/select/enterprise': SelectEnterpriseArgs | undefined;
  '/select/rangeDate': void;
  '/select/workshop': SelectWorkshopArgs | undefined;
  '/task/commit': TaskCommitArgs;
  '/taskInspect/commit': TaskCommitArgs;
  '/setup': void;
  '/about': void;
  '/profile': void;
  '/information': void;
  '/information/home': void;
  '/information/update': InformationUpdateArgs;
  '/report/list': void;
  '/report/info': TaskIdArgs;
  '/enterprise/bind': void;
  '/enterprise/create': void;
  '/enterprise/mine': void;
  '/enterprise/info': CompanyIdArgs;
  '/merchant/list': MerchantListArgs;
  '/merchant/home': void;
  '/merchant/info': CompanyIdArgs;
  '/merchant/settled': void;
  '/web': WebArgs;
  '/commonWeb': WebArgs;
  '/search': void;
  '/advise': void;
  '/ad': void;
  '/guideIndustry': GuideArgs | undefined;
  '/guideHobby': GuideArgs | undefined;
  '/guideCityPick': void;
  '/member/list': MemberListArgs;
  '/workshop/list': WorkshopListArgs;
  '/workshop/add': WorkshopAddArgs | undefined;
  '/equipment/list': EquipmentListArgs;
  '/equipment/add': EquipmentAddArgs;
  '/equipment/info': EquipmentInfoArgs;
  '/equipment/maintain/home': PublishArgs;
  '/health/list': TaskIdArgs;
  '/picker/threeLevel': ThreeLevelPickerArgs;
  '/material/list': void;
  '/task/accept': TaskIdArgs;
  '/task/execute/detail': TaskExecuteDetailArgs;
  '/news/job/info': NewsArgs;
  '/cv/home': void;
  '/cv/profile': void;
  '/cv/exp/work': CvEntryArgs;
  '/cv/exp/education': CvEntryArgs;
  '/cv/honor': CvEntryArgs;
  '/common/edit/enterpriseAddress': ZevInputType;
  '/common/edit/name': ZevInputType;
  '/enterprise/switch': void;
  '/profile/mobile': void;
  '/profile/mobile/reset': void;
  '/profile/mobile/reset/verify': void;
  '/report/info/new': NewReportInfoArgs;
  '/report/info/detail': ReportDetailArgs;
  '/report/info/operation': TaskIdArgs;
  '/investigation/info': InvestigationInfoArgs;
  '/security': void;
}

/** What a route closes with, for the routes whose openers use it; a plain back gives `undefined`. */
export interface RouteResults {
  '/task/add': boolean;
  '/task/publish': boolean;
  '/equipment/maintain/home': boolean;
  '/task/execute/detail': boolean;
  '/task/commit': boolean;
  '/taskInspect/commit': boolean;
  '/investigation/info': boolean;
  '/health/list': boolean;
  '/select/category': Categories[];
  '/select/member': EnterpriseMember[];
  '/select/enterprise': EnterpriseModel[];
  '/select/workshop': Workshop[];
  '/picker/threeLevel': boolean | WorkshopProblemHolder;
  '/information/update': boolean;
  '/workshop/list': Workshop;
  '/workshop/add': boolean;
  '/equipment/list': Equipment[];
  '/equipment/add': boolean;
  '/cv/exp/work': CvExperience;
  '/cv/exp/education': CvExperience;
  '/cv/honor': CvExperience;
}

/** The result route `N` closes with; `unknown` for a route whose openers use none. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** A route opened without arguments. */
export type ArglessRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** A route together with its arguments. */
export type RouteTarget = { [N in RouteName]: { name: N; arguments: RouteArgs[N] } }[RouteName];
