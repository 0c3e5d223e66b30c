import { BlocSupervisor } from './bloc/bloc';
import { AuthBloc } from './bloc/authentication/authentication_bloc';
import { AppStarted } from './bloc/authentication/authentication_event';
import { deploymentSettings } from './config';
import { AppLocalization, AppLocalizationDelegate } from './locale/app_localization';
import { followDeviceLanguage } from './locale/device_language';
import { deviceLocales } from './platform/deviceLocales';
import { AppRepository } from './repositories/app_repository';
import type { ProfileResult } from './model/profile_result';
import { FeedRepository, timelineChildOf } from './repositories/feed_repository';
import { UserRepository } from './repositories/user_repository';
import { NavigationService } from './service/navigatorservice';
import { loadAppFonts } from './ui/fonts';
import { Constant, Flavor } from './utils/constant';
import { installLaterPagesImport, loadLaterPages } from './utils/later_pages_loader';
import { laterPagesImports } from './navigation/later_pages_chunk';
import { NOT_FOUND_SCREEN, Router } from './navigation/router';
import { SimpleBlocDelegate } from './utils/simpleblocdelegate';

// Kept small on purpose: the entry runs this before the views are evaluated, so that start-up's
// requests are already on the wire while the rest of the app is being set up.

NavigationService.setRouteResolver(Router.generateRoute, NOT_FOUND_SCREEN);
installLaterPagesImport(laterPagesImports);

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
    // Start-up's profile answer also serves the home tab after it: one request between them.
    userRepository: {
      hasToken: () => userRepository.hasToken(),
      // Handed the answer of the profile below.
      isComplete(from?: Promise<ProfileResult>) {
        return userRepository.isComplete(from);
      },
      getProfile: () => userRepository.getStartProfile(),
      deleteToken: () => userRepository.deleteToken(),
    },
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
  // A stored sign-in leads to the tab frame and its home tab: their code, and the stored child's
  // first timeline page, are asked for now, beside the profile, rather than once the profile has
  // come. A chunk that fails to come is asked for again when the frame is to show; a page that
  // nobody takes in time is asked for anew by the home tab.
  userRepository.hasToken().then(
    (signedIn) => {
      if (!signedIn) return;
      loadLaterPages().catch(() => undefined);
      userRepository.getSelectedChild().then(
        (stored) => {
          const childId = timelineChildOf(stored);
          if (childId !== null) new FeedRepository().askFirstPageAtStart(childId);
        },
        () => undefined,
      );
    },
    () => undefined,
  );
  // The faces load beside start-up's requests rather than after the first frame; the root view
  // waits for the same load. One that fails leaves the system font.
  loadAppFonts().catch(() => undefined);
  return { authBloc };
}
