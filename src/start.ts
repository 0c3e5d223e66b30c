import { BlocSupervisor } from './bloc/bloc';
import { AuthBloc } from './bloc/authentication/authentication_bloc';
import { AppStarted } from './bloc/authentication/authentication_event';
import { deploymentSettings } from './config';
import { AppLocalization, AppLocalizationDelegate } from './locale/app_localization';
import { followDeviceLanguage } from './locale/device_language';
import { deviceLocales } from './platform/deviceLocales';
import { AppRepository } from './repositories/app_repository';
import { UserRepository } from './repositories/user_repository';
import { NavigationService } from './service/navigatorservice';
import { loadAppFonts } from './ui/fonts';
import { Constant, Flavor } from './utils/constant';
import { installLaterPagesImport } from './utils/later_pages_loader';
import { importLaterPages } from './navigation/later_pages_chunk';
import { NOT_FOUND_SCREEN, Router } from './navigation/router';
import { SimpleBlocDelegate } from './utils/simpleblocdelegate';

// Kept small on purpose: the entry runs this before the views are evaluated, so that start-up's
// requests are already on the wire while the rest of the app is being set up.

NavigationService.setRouteResolver(Router.generateRoute, NOT_FOUND_SCREEN);
installLaterPagesImport(importLaterPages);

export interface StartedApp {
  authBloc: AuthBloc;
}

/**
 * Fixes the flavour, installs the observer of state machines, creates the sign-in state machine
 * and starts it (outside render, so that nothing starts it twice).
 */
export function startApp(): StartedApp {
  Constant.appFlavor = deploymentSettings.flavor === 'production' ? Flavor.PRODUCTION : Flavor.STAGING;
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  const userRepository = new UserRepository();
  const appRepository = new AppRepository();
  const authBloc = new AuthBloc({
    userRepository,
    appRepository,
    loadLanguage: (locale) => AppLocalization.load(locale),
  });
  // The device's language is loaded first, so that start-up's stored language, loaded after it,
  // is the one in effect; a change of the device's language later leads where the parent chose
  // none.
  const delegate = new AppLocalizationDelegate();
  followDeviceLanguage({
    deviceLocales,
    hasChosenLanguage: () => appRepository.hasChosenLocale(),
    load: (locale) => {
      if (delegate.isSupported(locale)) void delegate.load(locale).catch(() => undefined);
    },
  });
  authBloc.add(new AppStarted());
  // The faces load beside start-up's requests rather than after the first frame; the root view
  // waits for the same load. One that fails leaves the system font.
  loadAppFonts().catch(() => undefined);
  return { authBloc };
}
