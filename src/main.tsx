import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { HolderLayer, Holders } from './config/provider/holders';
import { resetConfigValues } from './config/service/config_values';
import { resetErrorCount } from './config/service/error_count';
import { resetGoogleAccount } from './config/service/google_sign_in';
import { AppRestart } from './custom/app_restart';
import { NavRoot, type NavColors } from './navigation/navigator';
import { routes } from './navigation/routes';
import { loadSharedCodeFirst } from './navigation/shared_code';
import { drawAtOnce } from './platform/first_draw';
import { LumThemeContext, lumTheme, type LumTheme } from './theme/theme';

export const APP_TITLE = 'Lumadrix';
export const APP_LOCALE = 'id';

function navigationColors(theme: LumTheme): NavColors {
  return {
    primary: theme.primaryColor,
    background: theme.scaffoldBackgroundColor,
    card: theme.scaffoldBackgroundColor,
  };
}

interface AppState {
  holders: Holders;
  theme: LumTheme;
  navColors: NavColors;
}

/**
 * The root. App-wide state is made here when the root mounts, not when the module loads:
 * Android keeps the JS context after the app is closed, and the next start must begin clean.
 */
export function MyApp() {
  const [app] = useState<AppState>(() => {
    resetConfigValues();
    resetErrorCount();
    resetGoogleAccount();
    const theme = lumTheme();
    return { holders: new Holders(), theme, navColors: navigationColors(theme) };
  });

  useEffect(() => {
    // Indonesian is the only language; the page says so to the browser too.
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
  }, []);

  return (
    <LumThemeContext.Provider value={app.theme}>
      <HolderLayer holders={app.holders}>
        <AppRestart>
          <NavRoot initial="LoginCheck" routes={routes} colors={app.navColors} title={APP_TITLE} />
        </AppRestart>
      </HolderLayer>
    </LumThemeContext.Provider>
  );
}

export function main(): void {
  loadSharedCodeFirst();
  drawAtOnce(() => registerRootComponent(MyApp));
}
