export {
  DIALOG_ROUTE,
  nav,
  useBackHandler,
  useDialog,
  useNav,
  useRegisteredScreen,
  useRouteMemo,
  useRouteParams,
  useStackReady,
  type DialogHandle,
  type DialogOptions,
  type DialogRender,
  type Nav,
  type RouteParams,
} from './nav';
export { hiddenFromReader, useDialogName, useScreenTitle } from './reader';
