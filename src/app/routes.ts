import { Container, Nav, type PageModule, type PageTransition, type RouteEntry } from '@/kit';
import { boundPage, type Bindings } from '@/common/route/bound_page';
import { authMiddleware } from '@/common/route/route_auth_middleware';
import { isGuardedRoute, type RouteName } from '@/common/route/route_names';
import { defineRouteCode } from '@/common/route/route_prefetch';
import { SplashLogic } from '@/views/splash/splash.logic';
import SplashPage from '@/views/splash/SplashPage.vue';

/** A binding module: it exports the route's one binding class. */
type BindingModule = Readonly<Record<string, new () => Bindings>>;

async function bindingsOf(name: RouteName, load: () => Promise<BindingModule>): Promise<Bindings> {
  const classes = Object.values(await load());
  if (classes.length !== 1) throw new Error(`路由「${name}」的绑定模块应只导出一个绑定类`);
  return new classes[0]();
}

/**
 * One route: its binding module (or null) and its page load on demand, in the route's own chunk; the
 * page loader gets the route's arguments. A route that `ROUTE_GUARDS` marks guarded carries a list of
 * its own holding the one login guard. Its code is named for `prefetchRoute`.
 */
function row(
  name: RouteName,
  bindings: (() => Promise<BindingModule>) | null,
  page: (args: unknown) => Promise<PageModule>,
  transition?: PageTransition,
): RouteEntry {
  defineRouteCode(name, () => Promise.all([bindings?.(), page(undefined)]));
  return {
    name,
    // The navigator puts the route on the stack before it builds it.
    page: bindings ? boundPage(() => bindingsOf(name, bindings), page) : () => page(Nav.current?.arguments),
    ...(transition ? { transition } : {}),
    ...(isGuardedRoute(name) ? { middlewares: [authMiddleware] } : {}),
  };
}

let routes: readonly RouteEntry[] | undefined;

/** The app's named routes, in the order of `ROUTE_GUARDS`. */
export function pageRoutes(): readonly RouteEntry[] {
  routes ??= [
    {
      // The first screen ships with the app's entry: it shows without waiting for a chunk.
      name: '/splash',
      binding: { dependencies: () => Container.lazyPut(SplashLogic, () => new SplashLogic()) },
      page: () => SplashPage,
    },
    row('/', () => import('@/views/index/index.binding'), () => import('@/views/index/IndexPage.vue'), 'fade'),
    row('/login', () => import('@/views/login/login.binding'), () => import('@/views/login/LoginPage.vue')),
    row('/register', () => import('@/views/register/register.binding'), () => import('@/views/register/RegisterPage.vue')),
    row('/forget', () => import('@/views/mine/forgetpwd/forget_pwd.binding'), () => import('@/views/mine/forgetpwd/ForgetPwdPage.vue')),
    row('/task/info', () => import('@/views/task/info/task_info.binding'), () => import('@/views/task/info/TaskInfoPage.vue')),
    row('/task/add', () => import('@/views/task/add/task_add.binding'), () => import('@/views/task/add/TaskAddPage.vue'), 'slideUp'),
    row('/subtask/info', () => import('@/views/task/subtask/sub_task_info.binding'), () => import('@/views/task/subtask/SubTaskInfoPage.vue')),
    row('/news/list', () => import('@/views/news/list/news_list.binding'), () => import('@/views/news/list/NewsListPage.vue')),
    row('/favorite', () => import('@/views/favorite/favorite.binding'), () => import('@/views/favorite/FavoritePage.vue')),
    row('/news/info', () => import('@/views/news/news_info.binding'), () => import('@/views/news/NewsInfoPage.vue')),
    row('/message/list', () => import('@/views/message/message_list.binding'), () => import('@/views/message/MessageListPage.vue')),
    row('/task/publish', () => import('@/views/task/publish/publish.binding'), () => import('@/views/task/publish/PublishPage.vue')),
    row('/select/category', () => import('@/views/task/select/category/select_task_category.binding'), () => import('@/views/task/select/category/SelectTaskCategoryPage.vue')),
    row('/select/member', () => import('@/views/task/select/member/select_member.binding'), () => import('@/views/task/select/member/SelectMemberPage.vue')),
    row('/select/enterprise', () => import('@/views/task/select/enterprise/select_enterprise.binding'), () => import('@/views/task/select/enterprise/SelectEnterprisePage.vue')),
    // A sample form page: registered, opened by no screen.
    row('/select/rangeDate', null, () => import('@/common/base/component/RangeDateAlert.vue')),
    row('/select/workshop', () => import('@/views/task/select/workshop/select_workshop.binding'), () => import('@/views/task/select/workshop/SelectWorkshopPage.vue')),
    row('/task/commit', () => import('@/views/task/subtask/commit/task_commit.binding'), () => import('@/views/task/subtask/commit/TaskCommitPage.vue')),
    row('/taskInspect/commit', () => import('@/views/task/subtask/commit/task_commit.binding'), () => import('@/views/task/subtask/commit/TaskCommitInspectPage.vue')),
    row('/setup', () => import('@/views/setup/setup.binding'), () => import('@/views/setup/SetupPage.vue')),
    row('/about', () => import('@/views/about/about.binding'), () => import('@/views/about/AboutPage.vue')),
    row('/profile', () => import('@/views/mine/profile/profile.binding'), () => import('@/views/mine/profile/ProfilePage.vue')),
    row('/information', () => import('@/views/enterprise/information/information.binding'), () => import('@/views/enterprise/information/InformationPage.vue')),
    row('/information/home', () => import('@/views/enterprise/information/information_home.binding'), () => import('@/views/enterprise/information/InformationHomePage.vue')),
    row('/information/update', () => import('@/views/enterprise/information/information_update.binding'), () => import('@/views/enterprise/information/InformationUpdatePage.vue')),
    row('/report/list', () => import('@/views/report/list/report_list.binding'), () => import('@/views/report/list/ReportListPage.vue')),
    // Registered; no screen opens it.
    row('/report/info', () => import('@/views/report/info/report_info.binding'), () => import('@/views/report/info/ReportInfoPage.vue')),
    row('/enterprise/bind', () => import('@/views/enterprise/bind/enterprise_bind.binding'), () => import('@/views/enterprise/bind/EnterpriseBindPage.vue')),
    row('/enterprise/create', () => import('@/views/enterprise/create/enterprise_create.binding'), () => import('@/views/enterprise/create/EnterpriseCreatePage.vue')),
    row('/enterprise/mine', () => import('@/views/enterprise/mine/my_enterprise.binding'), () => import('@/views/enterprise/mine/MyEnterprisePage.vue')),
    row('/enterprise/info', () => import('@/views/enterprise/info/enterprise_info.binding'), () => import('@/views/enterprise/info/EnterpriseInfoPage.vue')),
    row('/merchant/list', () => import('@/views/merchant/list/merchant_list.binding'), () => import('@/views/merchant/list/MerchantListPage.vue')),
    row('/merchant/home', () => import('@/views/merchant/home/merchant_home.binding'), () => import('@/views/merchant/home/MerchantHomePage.vue')),
    row('/merchant/info', () => import('@/views/merchant/info/merchant_info.binding'), () => import('@/views/merchant/info/MerchantInfoPage.vue')),
    row('/merchant/settled', () => import('@/views/merchant/settled/merchant_settled.binding'), () => import('@/views/merchant/settled/MerchantSettledPage.vue')),
    row('/web', () => import('@/views/web/comm_web.binding'), () => import('@/views/web/CommWebNewPage.vue')),
    row('/commonWeb', () => import('@/views/web/comm_web.binding'), () => import('@/views/web/CommWebPage.vue')),
    row('/search', () => import('@/views/search/global_search.binding'), () => import('@/views/search/GlobalSearchPage.vue')),
    row('/advise', () => import('@/views/advise/advise.binding'), () => import('@/views/advise/AdvisePage.vue')),
    row('/ad', () => import('@/views/ad/ad.binding'), () => import('@/views/ad/AdPage.vue')),
    row('/guideIndustry', () => import('@/views/guide/guide.binding'), () => import('@/views/guide/GuideIndustryPage.vue')),
    row('/guideHobby', () => import('@/views/guide/guide.binding'), () => import('@/views/guide/GuideHobbyPage.vue')),
    // Works on the `GuideLogic` of the onboarding route opened before it.
    row('/guideCityPick', null, () => import('@/views/guide/GuideCityPickPage.vue')),
    row('/member/list', () => import('@/views/enterprise/member/member_list.binding'), () => import('@/views/enterprise/member/MemberListPage.vue')),
    row('/workshop/list', () => import('@/views/workshop/list/workshop_list.binding'), () => import('@/views/workshop/list/WorkshopListPage.vue')),
    row('/workshop/add', () => import('@/views/workshop/add/workshop_add.binding'), () => import('@/views/workshop/add/WorkshopAddPage.vue')),
    row('/equipment/list', () => import('@/views/equipment/list/equipment_list.binding'), () => import('@/views/equipment/list/EquipmentListPage.vue')),
    row('/equipment/add', () => import('@/views/equipment/add/equipment_add.binding'), () => import('@/views/equipment/add/EquipmentAddPage.vue')),
    row('/equipment/info', () => import('@/views/equipment/info/equipment_info.binding'), () => import('@/views/equipment/info/EquipmentInfoPage.vue')),
    row('/equipment/maintain/home', () => import('@/views/task/maintain/equipment_maintain_home.binding'), () => import('@/views/task/maintain/EquipmentMaintainHomePage.vue')),
    // The page is built without an id: it registers its own list controller, reading the route's "id".
    row('/health/list', () => import('@/views/task/health/list/health_list.binding'), () => import('@/views/task/health/list/HealthListPage.vue')),
    row('/picker/threeLevel', () => import('@/common/base/component/threelevelpicker/three_level_picker.binding'), () => import('@/common/base/component/threelevelpicker/ThreeLevelPickerPage.vue')),
    row('/material/list', () => import('@/views/news/material/material_list.binding'), () => import('@/views/news/material/MaterialListPage.vue')),
    row('/task/accept', () => import('@/views/task/accept/task_accept.binding'), () => import('@/views/task/accept/TaskAcceptRoutePage.vue')),
    row('/task/execute/detail', () => import('@/views/task/execute/detail/task_execute_detail.binding'), () => import('@/views/task/execute/detail/TaskExecuteDetailPage.vue')),
    row('/news/job/info', () => import('@/views/news/job_info.binding'), () => import('@/views/news/JobInfoPage.vue')),
    row('/cv/home', () => import('@/views/mine/cv/cv_home.binding'), () => import('@/views/mine/cv/CVHomePage.vue')),
    // Works on the `CVHomeLogic` of "/cv/home".
    row('/cv/profile', () => import('@/views/mine/cv/profile/cv_profile.binding'), () => import('@/views/mine/cv/profile/CVProfilePage.vue')),
    row('/cv/exp/work', () => import('@/views/mine/cv/exp/cv_work_experience.binding'), () => import('@/views/mine/cv/exp/CVWorkExperiencePage.vue')),
    row('/cv/exp/education', () => import('@/views/mine/cv/exp/cv_education_experience.binding'), () => import('@/views/mine/cv/exp/CVEducationExperiencePage.vue')),
    // The page is made for its route argument, the honour entry; it works on the `CVHomeLogic` of "/cv/home".
    row('/cv/honor', () => import('@/views/mine/cv/honor/cv_honor.binding'), async (entry) => (await import('@/views/mine/cv/honor/cv_honor.page')).cvHonorPageOf(entry)),
    row('/common/edit/enterpriseAddress', () => import('@/views/input/common_input.binding'), () => import('@/views/input/CommonInputPage.vue')),
    row('/common/edit/name', () => import('@/views/input/common_input.binding'), () => import('@/views/input/CommonInputPage.vue')),
    row('/enterprise/switch', () => import('@/views/enterprise/switch/switch_enterprise.binding'), () => import('@/views/enterprise/switch/SwitchEnterprisePage.vue')),
    row('/profile/mobile', () => import('@/views/mine/profile/mobile/profile_mobile.binding'), () => import('@/views/mine/profile/mobile/ProfileMobilePage.vue')),
    row('/profile/mobile/reset', () => import('@/views/mine/profile/mobile/reset/reset_mobile.binding'), () => import('@/views/mine/profile/mobile/reset/ResetMobilePage.vue')),
    row('/profile/mobile/reset/verify', () => import('@/views/mine/profile/mobile/sendcode/send_verify_code.binding'), () => import('@/views/mine/profile/mobile/sendcode/SendVerifyCodePage.vue')),
    row('/report/info/new', () => import('@/views/report/newinfo/new_report_info.binding'), () => import('@/views/report/newinfo/NewReportInfoPage.vue')),
    row('/report/info/detail', () => import('@/views/report/detail/report_detail.binding'), () => import('@/views/report/detail/ReportDetailPage.vue')),
    row('/report/info/operation', () => import('@/views/report/operation/report_task_operation.binding'), () => import('@/views/report/operation/ReportTaskOperationPage.vue')),
    row('/investigation/info', () => import('@/views/task/investigation/investigation_info.binding'), () => import('@/views/task/investigation/InvestigationInfoPage.vue')),
    row('/security', () => import('@/views/security/security.binding'), () => import('@/views/security/SecurityPage.vue')),
  ];
  return routes;
}
