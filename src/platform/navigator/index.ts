export { Navigator, appNavigator, browserHistory, navigateTo, noHistory } from './navigator';
export type { HistoryAdapter, PushOptions, RouteBuilder, RouteEntry, TransitionRunner } from './navigator';
export { NavigatorView, useRequiredArgument, useRoute } from './navigator_view';
export type { DialogPresenter } from './navigator_view';
export { heroTransitionName, runHeroTransition, useHeroStyle } from './hero';
