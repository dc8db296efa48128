export {
  DIALOG_ROUTE,
  nav,
  useBackHandler,
  useDialog,
  useNav,
  useRegisteredScreen,
  useRouteMemo,
  useStackReady,
  type DialogHandle,
  type DialogOptions,
  type DialogRender,
  type Nav,
  type ParamListBase,
  type RouteParams,
} from './nav';
export type { NoParams, RouteCall, RouteName, RouteParamList, RouteResultList, ScreenProps } from './route_list';
export { hiddenFromReader, useDialogName, useScreenTitle } from './reader';
