/*
 * Maps route names to functions that import the route's code, so building the table loads no page
 * and no binding. Calling an entry's functions starts the imports; the binding and the page are
 * separate promises that the caller can await in the order it needs. The imports at the top are
 * types only and leave nothing at run time. The table's type requires an entry for each route name
 * except "/splash", so a new name without its code does not compile.
 */
import type { PageModule } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import type { RouteName } from '@/common/route/route_names';

/** A binding module: it exports the route's one binding class. */
export type BindingModule = Readonly<Record<string, new () => Bindings>>;

/** A route's code: its binding module (or null) and its page, each loaded on demand in the route's own chunk. */
export interface RouteCode {
  /**
   * Null when the route brings no binding of its own, as for "/select/rangeDate" and
   * "/guideCityPick"; callers must check before calling. Routes may share a module:
   * "/guideIndustry" and "/guideHobby" import the same binding, and a module is evaluated once
   * however often it is imported. The type accepts only exports that can be constructed without
   * arguments, so a helper function exported beside the class breaks the build. It does not count
   * them, though: a second binding class would still compile, so the one-class rule has to be kept
   * by hand.
   */
  readonly bindings: (() => Promise<BindingModule>) | null;
  /** Gets the arguments of the route being opened. */
  readonly page: (args: unknown) => Promise<PageModule>;
}

/**
 * Keeps the table to one line per route while checking both loaders against `RouteCode`. The order
 * matters: binding first, page second. A page loader may leave out the route arguments, and all do
 * except "/cv/honor", which awaits its module and then passes the entry to `cvHonorPageOf`, so its
 * page depends on the argument of that opening. The imports are written out with literal paths in
 * each entry because the bundler must read them to split the chunks; a path put together here from
 * the route name could not be resolved that way.
 */
const code = (bindings: RouteCode['bindings'], page: RouteCode['page']): RouteCode => ({ bindings, page });

/**
 * The code of every route but the first screen. The table is a chunk of its own, loaded when a
 * route is first opened or prefetched, so the start path carries none of it.
 */
export const ROUTE_CODE: Readonly<Record<Exclude<RouteName, '/splash'>, RouteCode>> = {
  '/': code(() => import('@/views/index/index.binding'), () => import('@/views/index/IndexPage.vue')),
  '/login': code(() => import('@/views/login/login.binding'), () => import('@/views/login/LoginPage.vue')),
  '/register': code(() => import('@/views/register/register.binding'), () => import('@/views/register/RegisterPage.vue')),
  '/forget': code(() => import('@/views/mine/forgetpwd/forget_pwd.binding'), () => import('@/views/mine/forgetpwd/ForgetPwdPage.vue')),
  '/task/info': code(() => import('@/views/task/info/task_info.binding'), () => import('@/views/task/info/TaskInfoPage.vue')),
  '/task/add': code(() => import('@/views/task/add/task_add.binding'), () => import('@/views/task/add/TaskAddPage.vue')),
  '/subtask/info': code(() => import('@/views/task/subtask/sub_task_info.binding'), () => import('@/views/task/subtask/SubTaskInfoPage.vue')),
  '/news/list': code(() => import('@/views/news/list/news_list.binding'), () => import('@/views/news/list/NewsListPage.vue')),
  '/favorite': code(() => import('@/views/favorite/favorite.binding'), () => import('@/views/favorite/FavoritePage.vue')),
  '/news/info': code(() => import('@/views/news/news_info.binding'), () => import('@/views/news/NewsInfoPage.vue')),
  '/message/list': code(() => import('@/views/message/message_list.binding'), () => import('@/views/message/MessageListPage.vue')),
  '/task/publish': code(() => import('@/views/task/publish/publish.binding'), () => import('@/views/task/publish/PublishPage.vue')),
  '/select/category': code(() => import('@/views/task/select/category/select_task_category.binding'), () => import('@/views/task/select/category/SelectTaskCategoryPage.vue')),
  '/select/member': code(() => import('@/views/task/select/member/select_member.binding'), () => import('@/views/task/select/member/SelectMemberPage.vue')),
  '/select/enterprise': code(() => import('@/views/task/select/enterprise/select_enterprise.binding'), () => import('@/views/task/select/enterprise/SelectEnterprisePage.vue')),
  // A sample form page: registered, opened by no screen.
  '/select/rangeDate': code(null, () => import('@/common/base/component/RangeDateAlert.vue')),
  '/select/workshop': code(() => import('@/views/task/select/workshop/select_workshop.binding'), () => import('@/views/task/select/workshop/SelectWorkshopPage.vue')),
  '/task/commit': code(() => import('@/views/task/subtask/commit/task_commit.binding'), () => import('@/views/task/subtask/commit/TaskCommitPage.vue')),
  '/taskInspect/commit': code(() => import('@/views/task/subtask/commit/task_commit.binding'), () => import('@/views/task/subtask/commit/TaskCommitInspectPage.vue')),
  '/setup': code(() => import('@/views/setup/setup.binding'), () => import('@/views/setup/SetupPage.vue')),
  '/about': code(() => import('@/views/about/about.binding'), () => import('@/views/about/AboutPage.vue')),
  '/profile': code(() => import('@/views/mine/profile/profile.binding'), () => import('@/views/mine/profile/ProfilePage.vue')),
  '/information': code(() => import('@/views/enterprise/information/information.binding'), () => import('@/views/enterprise/information/InformationPage.vue')),
  '/information/home': code(() => import('@/views/enterprise/information/information_home.binding'), () => import('@/views/enterprise/information/InformationHomePage.vue')),
  '/information/update': code(() => import('@/views/enterprise/information/information_update.binding'), () => import('@/views/enterprise/information/InformationUpdatePage.vue')),
  '/report/list': code(() => import('@/views/report/list/report_list.binding'), () => import('@/views/report/list/ReportListPage.vue')),
  // Registered; no screen opens it.
  '/report/info': code(() => import('@/views/report/info/report_info.binding'), () => import('@/views/report/info/ReportInfoPage.vue')),
  '/enterprise/bind': code(() => import('@/views/enterprise/bind/enterprise_bind.binding'), () => import('@/views/enterprise/bind/EnterpriseBindPage.vue')),
  '/enterprise/create': code(() => import('@/views/enterprise/create/enterprise_create.binding'), () => import('@/views/enterprise/create/EnterpriseCreatePage.vue')),
  '/enterprise/mine': code(() => import('@/views/enterprise/mine/my_enterprise.binding'), () => import('@/views/enterprise/mine/MyEnterprisePage.vue')),
  '/enterprise/info': code(() => import('@/views/enterprise/info/enterprise_info.binding'), () => import('@/views/enterprise/info/EnterpriseInfoPage.vue')),
  '/merchant/list': code(() => import('@/views/merchant/list/merchant_list.binding'), () => import('@/views/merchant/list/MerchantListPage.vue')),
  '/merchant/home': code(() => import('@/views/merchant/home/merchant_home.binding'), () => import('@/views/merchant/home/MerchantHomePage.vue')),
  '/merchant/info': code(() => import('@/views/merchant/info/merchant_info.binding'), () => import('@/views/merchant/info/MerchantInfoPage.vue')),
  '/merchant/settled': code(() => import('@/views/merchant/settled/merchant_settled.binding'), () => import('@/views/merchant/settled/MerchantSettledPage.vue')),
  '/web': code(() => import('@/views/web/comm_web.binding'), () => import('@/views/web/CommWebNewPage.vue')),
  '/commonWeb': code(() => import('@/views/web/comm_web.binding'), () => import('@/views/web/CommWebPage.vue')),
  '/search': code(() => import('@/views/search/global_search.binding'), () => import('@/views/search/GlobalSearchPage.vue')),
  '/advise': code(() => import('@/views/advise/advise.binding'), () => import('@/views/advise/AdvisePage.vue')),
  '/ad': code(() => import('@/views/ad/ad.binding'), () => import('@/views/ad/AdPage.vue')),
  '/guideIndustry': code(() => import('@/views/guide/guide.binding'), () => import('@/views/guide/GuideIndustryPage.vue')),
  '/guideHobby': code(() => import('@/views/guide/guide.binding'), () => import('@/views/guide/GuideHobbyPage.vue')),
  // Works on the `GuideLogic` of the onboarding route opened before it.
  '/guideCityPick': code(null, () => import('@/views/guide/GuideCityPickPage.vue')),
  '/member/list': code(() => import('@/views/enterprise/member/member_list.binding'), () => import('@/views/enterprise/member/MemberListPage.vue')),
  '/workshop/list': code(() => import('@/views/workshop/list/workshop_list.binding'), () => import('@/views/workshop/list/WorkshopListPage.vue')),
  '/workshop/add': code(() => import('@/views/workshop/add/workshop_add.binding'), () => import('@/views/workshop/add/WorkshopAddPage.vue')),
  '/equipment/list': code(() => import('@/views/equipment/list/equipment_list.binding'), () => import('@/views/equipment/list/EquipmentListPage.vue')),
  '/equipment/add': code(() => import('@/views/equipment/add/equipment_add.binding'), () => import('@/views/equipment/add/EquipmentAddPage.vue')),
  '/equipment/info': code(() => import('@/views/equipment/info/equipment_info.binding'), () => import('@/views/equipment/info/EquipmentInfoPage.vue')),
  '/equipment/maintain/home': code(() => import('@/views/task/maintain/equipment_maintain_home.binding'), () => import('@/views/task/maintain/EquipmentMaintainHomePage.vue')),
  // The page is built without an id: it registers its own list controller, reading the route's "id".
  '/health/list': code(() => import('@/views/task/health/list/health_list.binding'), () => import('@/views/task/health/list/HealthListPage.vue')),
  '/picker/threeLevel': code(() => import('@/common/base/component/threelevelpicker/three_level_picker.binding'), () => import('@/common/base/component/threelevelpicker/ThreeLevelPickerPage.vue')),
  '/material/list': code(() => import('@/views/news/material/material_list.binding'), () => import('@/views/news/material/MaterialListPage.vue')),
  '/task/accept': code(() => import('@/views/task/accept/task_accept.binding'), () => import('@/views/task/accept/TaskAcceptRoutePage.vue')),
  '/task/execute/detail': code(() => import('@/views/task/execute/detail/task_execute_detail.binding'), () => import('@/views/task/execute/detail/TaskExecuteDetailPage.vue')),
  '/news/job/info': code(() => import('@/views/news/job_info.binding'), () => import('@/views/news/JobInfoPage.vue')),
  '/cv/home': code(() => import('@/views/mine/cv/cv_home.binding'), () => import('@/views/mine/cv/CVHomePage.vue')),
  // Works on the `CVHomeLogic` of "/cv/home".
  '/cv/profile': code(() => import('@/views/mine/cv/profile/cv_profile.binding'), () => import('@/views/mine/cv/profile/CVProfilePage.vue')),
  '/cv/exp/work': code(() => import('@/views/mine/cv/exp/cv_work_experience.binding'), () => import('@/views/mine/cv/exp/CVWorkExperiencePage.vue')),
  '/cv/exp/education': code(() => import('@/views/mine/cv/exp/cv_education_experience.binding'), () => import('@/views/mine/cv/exp/CVEducationExperiencePage.vue')),
  // The page is made for its route argument, the honour entry; it works on the `CVHomeLogic` of "/cv/home".
  '/cv/honor': code(() => import('@/views/mine/cv/honor/cv_honor.binding'), async (entry) => (await import('@/views/mine/cv/honor/cv_honor.page')).cvHonorPageOf(entry)),
  '/common/edit/enterpriseAddress': code(() => import('@/views/input/common_input.binding'), () => import('@/views/input/CommonInputPage.vue')),
  '/common/edit/name': code(() => import('@/views/input/common_input.binding'), () => import('@/views/input/CommonInputPage.vue')),
  '/enterprise/switch': code(() => import('@/views/enterprise/switch/switch_enterprise.binding'), () => import('@/views/enterprise/switch/SwitchEnterprisePage.vue')),
  '/profile/mobile': code(() => import('@/views/mine/profile/mobile/profile_mobile.binding'), () => import('@/views/mine/profile/mobile/ProfileMobilePage.vue')),
  '/profile/mobile/reset': code(() => import('@/views/mine/profile/mobile/reset/reset_mobile.binding'), () => import('@/views/mine/profile/mobile/reset/ResetMobilePage.vue')),
  '/profile/mobile/reset/verify': code(() => import('@/views/mine/profile/mobile/sendcode/send_verify_code.binding'), () => import('@/views/mine/profile/mobile/sendcode/SendVerifyCodePage.vue')),
  '/report/info/new': code(() => import('@/views/report/newinfo/new_report_info.binding'), () => import('@/views/report/newinfo/NewReportInfoPage.vue')),
  '/report/info/detail': code(() => import('@/views/report/detail/report_detail.binding'), () => import('@/views/report/detail/ReportDetailPage.vue')),
  '/report/info/operation': code(() => import('@/views/report/operation/report_task_operation.binding'), () => import('@/views/report/operation/ReportTaskOperationPage.vue')),
  '/investigation/info': code(() => import('@/views/task/investigation/investigation_info.binding'), () => import('@/views/task/investigation/InvestigationInfoPage.vue')),
  '/security': code(() => import('@/views/security/security.binding'), () => import('@/views/security/SecurityPage.vue')),
};
