export { Rx, RxBool, RxList, type Disposer, type Observer } from './rx';
export { ever, debounce, interval } from './workers';
export { Controller } from './controller';
export { Container, NotRegisteredError, type TypeKey, type PutOptions } from './container';
export { useFind } from './use_find';
export { tr, setTranslations, type TranslationTable } from './translations';
export { Nav, UnknownRouteError, type NavigateOptions, type RouteChangeListener } from './navigator';
export type {
  OverlayOptions,
  PageModule,
  PageTransition,
  RouteEntry,
  RouteKind,
  RouteMiddleware,
  RouteRecord,
} from './route';
export { useRoute, useBackHandler, useHistoryBack } from './route_context';
export { default as NavigatorView } from './NavigatorView.vue';
export { default as EdgeSwipeArea } from './EdgeSwipeArea.vue';
