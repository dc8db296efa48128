// What the app's stack, the native stack and the elements take from React Navigation's native
// package, from the files that declare them (its index re-exports the core's and the routers'):
// the index also brings static navigation, links, the server container and every router.
export * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
export { StackActions } from '@react-navigation/routers/lib/module/StackRouter.js';
export { StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { createScreenFactory } from '@react-navigation/core/lib/module/StaticNavigation.js';
export { NavigationProvider } from '@react-navigation/core/lib/module/NavigationProvider.js';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { usePreventRemoveContext } from '@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '@react-navigation/core/lib/module/useRoute.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
