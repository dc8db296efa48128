// What React Navigation's core takes from its routers: only the common actions. The routers'
// index also brings the tab, drawer and switch routers.
export * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
