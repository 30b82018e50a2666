/*
 * Builds the app's route table on the first read of `PageRoutes.getRoutes` and hands out that same
 * array from then on. While the rows are built, the guarded ones read `PageRoutes.authMiddleware`,
 * which makes the login guard at its first read and then repeats it. Two module variables hold the
 * table and the guard, so the importers of this module share both. Most rows give `boundPage` two
 * functions, one that loads the binding and one that loads the page, instead of loaded modules;
 * that is what lets a screen's code stay out of the start of the app. The splash page is imported
 * statically instead.
 */
import { Container, Nav, type RouteEntry } from '@/kit';
import { boundPage } from './bound_page';
import { RouteAuthMiddleware } from './route_auth_middleware';
import { SplashLogic } from '@/views/splash/splash.logic';
import SplashPage from '@/views/splash/SplashPage.vue';

/**
 * The finished table, undefined until `PageRoutes.getRoutes` is first read. Nothing in this module
 * sets it back, so the rows are evaluated once for as long as the module lives: a value worked out
 * while a row is built stays fixed, and whatever has to follow the current navigation belongs
 * inside a `page` function, as in the `/cv/honor` row.
 */
let routes: RouteEntry[] | undefined;
/**
 * Kept apart from `routes` because the guard can be asked for without the table. Either order ends
 * with a single instance: if the guard is read first, the rows pick that one up; if the table is
 * read first, the row `/task/info`, the first guarded one, makes it and the later rows find it
 * here.
 */
let authMiddleware: RouteAuthMiddleware | undefined;

/**
 * The named routes, in the order of `ROUTE_GUARDS`. Each page loads on demand with its
 * registrations; a guarded route carries a list of its own holding the one shared guard.
 */
export const PageRoutes = {
  /** The one login guard, shared by every guarded route. */
  get authMiddleware(): RouteAuthMiddleware {
    // The bare name is the module variable, not this getter: an object's own properties are
    // reached only through `this` or `PageRoutes`, so the line does not call itself. `??=` runs
    // the constructor only while the variable is still undefined; if the constructor throws,
    // nothing is stored and the next read tries again. Making the guard here and not when the
    // module loads also means that `RouteAuthMiddleware` need not be initialised yet at import
    // time, which would matter if its module came to import this one, directly or through others.
    authMiddleware ??= new RouteAuthMiddleware(1);
    // Callers receive the shared object itself, not a copy. Any state put on it is therefore seen
    // by the guarded routes together, whereas the array a row wraps around it belongs to that row
    // alone.
    return authMiddleware;
  },

  // Read as a property, `PageRoutes.getRoutes`, without parentheses in spite of its verb: the
  // value is an array, and calling it would throw. `readonly` holds only at compile time. Nothing
  // is frozen or copied here, so a change forced past the type would reach the cached table and
  // stay there for later readers. Repeated reads give the same reference, so comparing two of them
  // with `===` holds.
  get getRoutes(): readonly RouteEntry[] {
    // The variable is assigned only after `buildRoutes` has returned. A row may therefore read
    // `PageRoutes.authMiddleware` while it is built, but not `PageRoutes.getRoutes`: that would
    // find `routes` still undefined, start another build and recurse without end. Building on
    // demand also settles the order of initialisation, because `buildRoutes` uses `PageRoutes`, a
    // `const` that cannot be read until its own object literal has been evaluated; calling
    // `buildRoutes` above that point would throw a ReferenceError.
    routes ??= buildRoutes();
    return routes;
  },
};

// A row loads its binding with its page: `page: boundPage(async () => new (await import(...)).XBinding(),
// () => import('...XPage.vue'))`; a guarded row adds `middlewares: [PageRoutes.authMiddleware]`.
function buildRoutes(): RouteEntry[] {
  // The guard is set row by row and not by path prefix, so a new row is guarded only if it has its
  // own `middlewares`. In `new (await import(...)).IndexBinding()` the parentheses make `new`
  // apply to the exported class once the module has arrived, not to the promise. Keep the import
  // paths as literal strings, since a bundler needs them to split off the chunks. Two rows may
  // name the same binding module, as `/web` and `/commonWeb` do: the module is evaluated once, but
  // each run of a loader makes a new binding object.
  return [
    {
      // The first screen ships with the app's entry: it shows without waiting for a chunk.
      name: '/splash',
      binding: { dependencies: () => Container.lazyPut(SplashLogic, () => new SplashLogic()) },
      // Returns the component itself, where the other rows end in a promise for one. That works
      // because `SplashPage` and `SplashLogic` are static imports at the top, already evaluated by
      // the time the table can be built. With nothing to wait for, the row also needs no
      // `boundPage`: its registrations sit directly in `binding`. Static imports added for other
      // screens would pull their code into the same chunk as this module and undo the loading on
      // demand.
      page: () => SplashPage,
    },
    {
      name: '/',
      page: boundPage(
        async () => new (await import('@/views/index/index.binding')).IndexBinding(),
        () => import('@/views/index/IndexPage.vue'),
      ),
      transition: 'fade',
    },
    {
      name: '/login',
      page: boundPage(
        async () => {
          // Login has no binding class in its row, so the loader builds an object with the same
          // `dependencies` method in place. The class is fetched here, inside the loader, because
          // a static import would tie the login code to this module's chunk. The await has to come
          // before the object is returned: `dependencies` is a plain synchronous function and
          // needs `LoginLogic` already at hand when it is called.
          const { LoginLogic } = await import('@/views/login/login.logic');
          // `LoginLogic` is passed twice for two purposes: the class itself as the first argument,
          // and a function that makes an instance as the second. Handing over the function and not
          // `new LoginLogic()` means that this line creates no controller; one comes into being
          // only when that function is run. The splash row registers its logic in the same way.
          return { dependencies: () => Container.lazyPut(LoginLogic, () => new LoginLogic()) };
        },
        () => import('@/views/login/LoginPage.vue'),
      ),
    },
    {
      name: '/register',
      page: boundPage(
        async () => new (await import('@/views/register/register.binding')).RegisterBinding(),
        () => import('@/views/register/RegisterPage.vue'),
      ),
    },
    {
      name: '/forget',
      page: boundPage(
        async () => new (await import('@/views/mine/forgetpwd/forget_pwd.binding')).ForgetPwdBindings(),
        () => import('@/views/mine/forgetpwd/ForgetPwdPage.vue'),
      ),
    },
    {
      name: '/task/info',
      page: boundPage(
        async () => new (await import('@/views/task/info/task_info.binding')).TaskInfoBindings(),
        () => import('@/views/task/info/TaskInfoPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/task/add',
      page: boundPage(
        async () => new (await import('@/views/task/add/task_add.binding')).TaskAddBindings(),
        () => import('@/views/task/add/TaskAddPage.vue'),
      ),
      transition: 'slideUp',
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/subtask/info',
      page: boundPage(
        async () => new (await import('@/views/task/subtask/sub_task_info.binding')).SubTaskInfoBindings(),
        () => import('@/views/task/subtask/SubTaskInfoPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/news/list',
      page: boundPage(
        async () => new (await import('@/views/news/list/news_list.binding')).NewsListBinding(),
        () => import('@/views/news/list/NewsListPage.vue'),
      ),
    },
    {
      name: '/favorite',
      page: boundPage(
        async () => new (await import('@/views/favorite/favorite.binding')).FavoriteBinding(),
        () => import('@/views/favorite/FavoritePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/news/info',
      page: boundPage(
        async () => new (await import('@/views/news/news_info.binding')).NewsInfoBinding(),
        () => import('@/views/news/NewsInfoPage.vue'),
      ),
    },
    {
      name: '/message/list',
      page: boundPage(
        async () => new (await import('@/views/message/message_list.binding')).MessageListBinding(),
        () => import('@/views/message/MessageListPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/task/publish',
      page: boundPage(
        async () => new (await import('@/views/task/publish/publish.binding')).PublishBindings(),
        () => import('@/views/task/publish/PublishPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/select/category',
      page: boundPage(
        async () => new (await import('@/views/task/select/category/select_task_category.binding')).SelectTaskCategoryBindings(),
        () => import('@/views/task/select/category/SelectTaskCategoryPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/select/member',
      page: boundPage(
        async () => new (await import('@/views/task/select/member/select_member.binding')).SelectMemberBindings(),
        () => import('@/views/task/select/member/SelectMemberPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/select/enterprise',
      page: boundPage(
        async () => new (await import('@/views/task/select/enterprise/select_enterprise.binding')).SelectEnterpriseBindings(),
        () => import('@/views/task/select/enterprise/SelectEnterprisePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      // A sample form page: registered, opened by no screen.
      name: '/select/rangeDate',
      // A bare import without `boundPage`, so the row brings no registrations along, only the
      // component. The router gets a promise of the module here, whose default export is the
      // component. Should the page come to need a registered controller, the row has to change to
      // the `boundPage` form with a binding loader first. The guard is independent of this choice
      // and is still listed below.
      page: () => import('@/common/alert/RangeDateAlert.vue'),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/select/workshop',
      page: boundPage(
        async () => new (await import('@/views/task/select/workshop/select_workshop.binding')).SelectWorkshopBinding(),
        () => import('@/views/task/select/workshop/SelectWorkshopPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/task/commit',
      page: boundPage(
        async () => new (await import('@/views/task/subtask/commit/task_commit.binding')).TaskCommitBindings(),
        () => import('@/views/task/subtask/commit/TaskCommitPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/taskInspect/commit',
      page: boundPage(
        async () => new (await import('@/views/task/subtask/commit/task_commit.binding')).TaskCommitBindings(),
        () => import('@/views/task/subtask/commit/TaskCommitInspectPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/setup',
      page: boundPage(
        async () => new (await import('@/views/setup/setup.binding')).SetupBindings(),
        () => import('@/views/setup/SetupPage.vue'),
      ),
    },
    {
      name: '/about',
      page: boundPage(
        async () => new (await import('@/views/about/about.binding')).AboutBindings(),
        () => import('@/views/about/AboutPage.vue'),
      ),
    },
    {
      name: '/profile',
      page: boundPage(
        async () => new (await import('@/views/mine/profile/profile.binding')).ProfileBindings(),
        () => import('@/views/mine/profile/ProfilePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/information',
      page: boundPage(
        async () => new (await import('@/views/enterprise/information/information.binding')).InformationBindings(),
        () => import('@/views/enterprise/information/InformationPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/information/home',
      page: boundPage(
        async () => new (await import('@/views/enterprise/information/information_home.binding')).InformationHomeBinding(),
        () => import('@/views/enterprise/information/InformationHomePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/information/update',
      page: boundPage(
        async () =>
          new (await import('@/views/enterprise/information/information_update.binding')).InformationUpdateBindings(),
        () => import('@/views/enterprise/information/InformationUpdatePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/report/list',
      page: boundPage(
        async () => new (await import('@/views/report/list/report_list.binding')).ReportListBindings(),
        () => import('@/views/report/list/ReportListPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      // Registered; no screen opens it.
      name: '/report/info',
      page: boundPage(
        async () => new (await import('@/views/report/info/report_info.binding')).ReportInfoBindings(),
        () => import('@/views/report/info/ReportInfoPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/enterprise/bind',
      page: boundPage(
        async () => new (await import('@/views/enterprise/bind/enterprise_bind.binding')).EnterpriseBindBindings(),
        () => import('@/views/enterprise/bind/EnterpriseBindPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/enterprise/create',
      page: boundPage(
        async () => new (await import('@/views/enterprise/create/enterprise_create.binding')).EnterpriseCreateBindings(),
        () => import('@/views/enterprise/create/EnterpriseCreatePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/enterprise/mine',
      page: boundPage(
        async () => new (await import('@/views/enterprise/mine/my_enterprise.binding')).MyEnterpriseBindings(),
        () => import('@/views/enterprise/mine/MyEnterprisePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/enterprise/info',
      page: boundPage(
        async () => new (await import('@/views/enterprise/info/enterprise_info.binding')).EnterpriseInfoBindings(),
        () => import('@/views/enterprise/info/EnterpriseInfoPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/merchant/list',
      page: boundPage(
        async () => new (await import('@/views/merchant/list/merchant_list.binding')).MerchantListBindings(),
        () => import('@/views/merchant/list/MerchantListPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/merchant/home',
      page: boundPage(
        async () => new (await import('@/views/merchant/home/merchant_home.binding')).MerchantHomeBinding(),
        () => import('@/views/merchant/home/MerchantHomePage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/merchant/info',
      page: boundPage(
        async () => new (await import('@/views/merchant/info/merchant_info.binding')).MerchantInfoBindings(),
        () => import('@/views/merchant/info/MerchantInfoPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/merchant/settled',
      page: boundPage(
        async () => new (await import('@/views/merchant/settled/merchant_settled.binding')).MerchantSettledBindings(),
        () => import('@/views/merchant/settled/MerchantSettledPage.vue'),
      ),
      middlewares: [PageRoutes.authMiddleware],
    },
    {
      name: '/web',
      page: boundPage(
        async () => new (await import('@/views/web/comm_web.binding')).CommWebBinding(),
        () => import('@/views/web/CommWebNewPage.vue'),
      ),
    },
    {
      name: '/commonWeb',
      page: boundPage(
        async () => new (await import('@/views/web/comm_web.binding')).CommWebBinding(),
        () => import('@/views/web/CommWebPage.vue'),
      ),
    },
    {
      name: '/search',
      page: boundPage(
        async () => new (await import('@/views/search/global_search.binding')).GlobalSearchBindings(),
        () => import('@/views/search/GlobalSearchPage.vue'),
      ),
    },
    {
      name: '/advise',
      page: boundPage(
        async () => new (await import('@/views/advise/advise.binding')).AdviseBindings(),
        () => import('@/views/advise/AdvisePage.vue'),
      ),
    },
    {
      name: '/ad',
      page: boundPage(
        async () => new (await import('@/views/ad/ad.binding')).AdBindings(),
        () => import('@/views/ad/AdPage.vue'),
      ),
    },
    {
      name: '/guideIndustry',
      page: boundPage(
        async () => new (await import('@/views/guide/guide.binding')).GuideBinding(),
        () => import('@/views/guide/GuideIndustryPage.vue'),
      ),
    },
    {
      name: '/guideHobby',
      page: boundPage(
        async () => new (await import('@/views/guide/guide.binding')).GuideBinding(),
        () => import('@/views/guide/GuideHobbyPage.vue'),
      ),
    },
    {
      // Works on the `GuideLogic` of the onboarding route opened before it.
      name: '/guideCityPick',
      // Without `boundPage` the route registers nothing of its own, which fits a page that shares
      // the logic of the step before it. `/guideIndustry` and `/guideHobby` are the rows that load
      // `GuideBinding`, so one of them has to come first; opened on its own, this row puts no
      // `GuideLogic` in place. Giving it a binding of its own could separate its choices from the
      // ones already made in that earlier step.
      page: () => import('@/views/guide/GuideCityPickPage.vue'),
    },
    {
      name: '/member/list',
      page: boundPage(
        async () => new (await import('@/views/enterprise/member/member_list.binding')).MemberListBindings(),
        () => import('@/views/enterprise/member/MemberListPage.vue'),
      ),
    },
    {
      name: '/workshop/list',
      page: boundPage(
        async () => new (await import('@/views/workshop/list/workshop_list.binding')).WorkshopListBindings(),
        () => import('@/views/workshop/list/WorkshopListPage.vue'),
      ),
    },
    {
      name: '/workshop/add',
      page: boundPage(
        async () => new (await import('@/views/workshop/add/workshop_add.binding')).WorkshopAddBindings(),
        () => import('@/views/workshop/add/WorkshopAddPage.vue'),
      ),
    },
    {
      name: '/equipment/list',
      page: boundPage(
        async () => new (await import('@/views/equipment/list/equipment_list.binding')).EquipmentListBindings(),
        () => import('@/views/equipment/list/EquipmentListPage.vue'),
      ),
    },
    {
      name: '/equipment/add',
      page: boundPage(
        async () => new (await import('@/views/equipment/add/equipment_add.binding')).EquipmentAddBindings(),
        () => import('@/views/equipment/add/EquipmentAddPage.vue'),
      ),
    },
    {
      name: '/equipment/info',
      page: boundPage(
        async () => new (await import('@/views/equipment/info/equipment_info.binding')).EquipmentInfoBindings(),
        () => import('@/views/equipment/info/EquipmentInfoPage.vue'),
      ),
    },
    {
      name: '/equipment/maintain/home',
      page: boundPage(
        async () => new (await import('@/views/task/maintain/equipment_maintain_home.binding')).EquipmentMaintainHomeBinding(),
        () => import('@/views/task/maintain/EquipmentMaintainHomePage.vue'),
      ),
    },
    {
      // The page is built without an id: it registers its own list controller, reading the route's "id".
      name: '/health/list',
      page: boundPage(
        async () => new (await import('@/views/task/health/list/health_list.binding')).HealthListBindings(),
        () => import('@/views/task/health/list/HealthListPage.vue'),
      ),
    },
    {
      name: '/picker/threeLevel',
      page: boundPage(
        async () => new (await import('@/common/widget/select/three_level_picker.binding')).ThreeLevelPickerBinding(),
        () => import('@/common/widget/select/ThreeLevelPickerPage.vue'),
      ),
    },
    {
      name: '/material/list',
      page: boundPage(
        async () => new (await import('@/views/news/material/material_list.binding')).MaterialListBinding(),
        () => import('@/views/news/material/MaterialListPage.vue'),
      ),
    },
    {
      name: '/task/accept',
      page: boundPage(
        async () => new (await import('@/views/task/accept/task_accept.binding')).TaskAcceptBinding(),
        () => import('@/views/task/accept/TaskAcceptRoutePage.vue'),
      ),
    },
    {
      name: '/task/execute/detail',
      page: boundPage(
        async () => new (await import('@/views/task/execute/detail/task_execute_detail.binding')).TaskExecuteDetailBinding(),
        () => import('@/views/task/execute/detail/TaskExecuteDetailPage.vue'),
      ),
    },
    {
      name: '/news/job/info',
      page: boundPage(
        async () => new (await import('@/views/news/job_info.binding')).JobInfoBinding(),
        () => import('@/views/news/JobInfoPage.vue'),
      ),
    },
    {
      name: '/cv/home',
      page: boundPage(
        async () => new (await import('@/views/mine/cv/cv_home.binding')).CVHomeBinding(),
        () => import('@/views/mine/cv/CVHomePage.vue'),
      ),
    },
    {
      // Works on the `CVHomeLogic` of "/cv/home".
      name: '/cv/profile',
      page: boundPage(
        async () => new (await import('@/views/mine/cv/profile/cv_profile.binding')).CVProfileBinding(),
        () => import('@/views/mine/cv/profile/CVProfilePage.vue'),
      ),
    },
    {
      name: '/cv/exp/work',
      page: boundPage(
        async () => new (await import('@/views/mine/cv/exp/cv_work_experience.binding')).CVWorkExperienceBinding(),
        () => import('@/views/mine/cv/exp/CVWorkExperiencePage.vue'),
      ),
    },
    {
      name: '/cv/exp/education',
      page: boundPage(
        async () => new (await import('@/views/mine/cv/exp/cv_education_experience.binding')).CVEducationExperienceBinding(),
        () => import('@/views/mine/cv/exp/CVEducationExperiencePage.vue'),
      ),
    },
    {
      // The page is made for its route argument, the honour entry; it works on the `CVHomeLogic` of "/cv/home".
      name: '/cv/honor',
      // Other rows call `boundPage` once, while the table is built, and reuse the function it
      // returns. Here the page depends on the entry being opened, so the call is moved inside
      // `page` and repeated whenever `page` is called. Done at build time instead, it would fix
      // the argument of whatever navigation was current at that moment and show the same entry on
      // later visits.
      page: () => {
        // Read at once, before either loader starts, and kept in a constant that the second loader
        // closes over. The loaders are asynchronous: if the argument were read after the `await`
        // instead, another navigation could have taken place while the chunk was loading, and the
        // page would be made for that route's argument. The value is passed on just as it was
        // read; no type is checked at this point.
        const entry = Nav.arguments;
        // Two calls in a row: `boundPage(...)` makes the page function, and the `()` at the end
        // runs it, since `page` has to return what such a function returns and not the function
        // itself. Without that last pair of parentheses the router would be handed one function
        // too many. The second loader also differs from those of the other rows: it does not
        // resolve to a module with a default export but to the result of `cvHonorPageOf(entry)`, a
        // page made for this one entry.
        return boundPage(
          async () => new (await import('@/views/mine/cv/honor/cv_honor.binding')).CVHonorBinding(),
          async () => (await import('@/views/mine/cv/honor/cv_honor.page')).cvHonorPageOf(entry),
        )();
      },
    },
    {
      name: '/common/edit/enterpriseAddress',
      page: boundPage(
        async () => new (await import('@/views/input/common_input.binding')).CommonInputBinding(),
        () => import('@/views/input/CommonInputPage.vue'),
      ),
    },
    {
      name: '/common/edit/name',
      page: boundPage(
        async () => new (await import('@/views/input/common_input.binding')).CommonInputBinding(),
        () => import('@/views/input/CommonInputPage.vue'),
      ),
    },
    {
      name: '/enterprise/switch',
      page: boundPage(
        async () => new (await import('@/views/enterprise/switch/switch_enterprise.binding')).SwitchEnterpriseBinding(),
        () => import('@/views/enterprise/switch/SwitchEnterprisePage.vue'),
      ),
    },
    {
      name: '/profile/mobile',
      page: boundPage(
        async () => new (await import('@/views/mine/profile/mobile/profile_mobile.binding')).ProfileMobileBinding(),
        () => import('@/views/mine/profile/mobile/ProfileMobilePage.vue'),
      ),
    },
    {
      name: '/profile/mobile/reset',
      page: boundPage(
        async () => new (await import('@/views/mine/profile/mobile/reset/reset_mobile.binding')).ResetMobileBinding(),
        () => import('@/views/mine/profile/mobile/reset/ResetMobilePage.vue'),
      ),
    },
    {
      name: '/profile/mobile/reset/verify',
      page: boundPage(
        async () => new (await import('@/views/mine/profile/mobile/sendcode/send_verify_code.binding')).SendVerifyCodeBinding(),
        () => import('@/views/mine/profile/mobile/sendcode/SendVerifyCodePage.vue'),
      ),
    },
    {
      name: '/report/info/new',
      page: boundPage(
        async () => new (await import('@/views/report/newinfo/new_report_info.binding')).NewReportInfoBinding(),
        () => import('@/views/report/newinfo/NewReportInfoPage.vue'),
      ),
    },
    {
      name: '/report/info/detail',
      page: boundPage(
        async () => new (await import('@/views/report/detail/report_detail.binding')).ReportDetailBinding(),
        () => import('@/views/report/detail/ReportDetailPage.vue'),
      ),
    },
    {
      name: '/report/info/operation',
      page: boundPage(
        async () => new (await import('@/views/report/operation/report_task_operation.binding')).ReportTaskOperationBinding(),
        () => import('@/views/report/operation/ReportTaskOperationPage.vue'),
      ),
    },
    {
      name: '/investigation/info',
      page: boundPage(
        async () => new (await import('@/views/task/investigation/investigation_info.binding')).InvestigationInfoBinding(),
        () => import('@/views/task/investigation/InvestigationInfoPage.vue'),
      ),
    },
    {
      name: '/security',
      page: boundPage(
        async () => new (await import('@/views/security/security.binding')).SecurityBinding(),
        () => import('@/views/security/SecurityPage.vue'),
      ),
    },
  ];
}
