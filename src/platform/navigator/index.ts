export { Navigator, appNavigator, navigateTo, noHistory, sharedLength, withLiveArgument } from './navigator';
export type { HistoryAdapter, PushOptions, RouteBuilder, RouteEntry, StackItem, TransitionRunner } from './navigator';
export { addressNames, browserHistory, stackAddress, stateStack } from './browser_history';
export { lazyRoute } from './lazy_route';
export { NavigatorView, useRequiredArgument, useRoute } from './navigator_view';
export type { DialogPresenter } from './navigator_view';
export { heroTransitionName, runHeroTransition, useHeroStyle } from './hero';
