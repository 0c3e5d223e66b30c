/*
 * Gives the app its texts in the current language through getters on two classes, and switches
 * that language. A getter looks its key up each time it is read, with the English text as
 * fallback, so the instances hold no texts. `AppLocalization.load` registers a catalogue and makes
 * its locale current; a locale subscription then replaces the shared `current` instance, and that
 * new identity is what makes React re-render the components using the hooks. Loads queue on one
 * shared promise. The spoken texts are not registered with the lookup: they choose their table by
 * the shown `lang`.
 */
import { useSyncExternalStore } from 'react';

import { initializeMessages } from '../l10n/messages_all';
import {
  messages as englishMessages,
  type MessageKey,
  spokenMessages as englishSpoken,
  type SpokenKey,
} from '../l10n/messages_en';
import { messages as indonesianMessages, spokenMessages as indonesianSpoken } from '../l10n/messages_id';
import { canonicalizedLocale, lookupMessage, setCurrentLocale, subscribeLocale } from './message_lookup';

/** A locale as the callers hand it over: "en" with "EN", "id" with "ID", "en" with "US". */
export interface AppLocale {
  /**
   * Upper case and old codes such as "in" are accepted; `localeNameOf` replaces the old ones.
   */
  languageCode: string;
  /**
   * Absent, null and empty all mean no country.
   */
  countryCode?: string | null;
}

/** Old language codes that devices may still report, read in their current form. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({ in: 'id', iw: 'he', ji: 'yi' });

/**
 * Matches old codes in any case, so "IN" gives "id". Any other code comes back just as it was
 * given: "EN" stays "EN", and a caller that compares codes has to lower the case itself.
 */
function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? code;
}

/** "id_ID", "en_US", or the language alone when there is no country. */
export function localeNameOf(locale: AppLocale): string {
  // Only the language part is translated, so "in" with "ID" gives "id_ID". The country is passed
  // on unchanged: "en" with "us" gives "en_us", which `load` then turns into "en_US".
  const language = currentLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}

/** The locale the start-up and the language page load for a stored or chosen code. */
export function localeOfLanguage(code: string): AppLocale {
  // The country is just the language code in capitals, so "en" leads to the locale name "en_EN".
  // That is enough for finding a catalogue, which goes by the language.
  return { languageCode: code, countryCode: code.toUpperCase() };
}

/**
 * The English fallback covers both a locale without a catalogue and a catalogue without the key,
 * so a getter also works before the first load. The `MessageKey` type keeps keys unknown to the
 * English table from compiling.
 */
function text(key: MessageKey): string {
  return lookupMessage(key, englishMessages[key]);
}

/**
 * The tail of the load queue. It starts out resolved, so the first load has nothing to wait for,
 * and `load` stores only promises here that cannot reject.
 */
let loads: Promise<unknown> = Promise.resolve();
/**
 * Assigned at the end of the module, because the class below does not exist yet when this line
 * runs.
 */
let current: AppLocalization;

/**
 * The app's texts in the current language, one getter per message key a screen shows. Every
 * instance gives the same texts; a new one is made whenever the language changes, so that a
 * component holding one sees the switch.
 */
export class AppLocalization {
  /** The texts for code outside React: banners, repositories, state machines. */
  static get current(): AppLocalization {
    // An instance kept from before a switch still gives the new language's texts, since its
    // getters look them up when read. Only its identity is out of date.
    return current;
  }

  /** In a component: the texts, re-rendering the component when the language switches. */
  static readonly of: () => AppLocalization = useAppLocalization;

  /**
   * Registers the language's catalogue (the first time) and makes the locale current, also
   * when the app has no catalogue for it (every text is then English). Loads finish in the order
   * they were started, so the last one started wins. A language code alone stands for that code
   * as both language and country.
   */
  static load(locale: AppLocale | string): Promise<AppLocalization> {
    // A bare "id" becomes language "id" with country "ID", and so the name "id_ID".
    const target = typeof locale === 'string' ? localeOfLanguage(locale) : locale;
    const name = canonicalizedLocale(localeNameOf(target));
    // Waits for the load started before it. With "id" and then "en" requested at once, Indonesian
    // is made current first and English second, so a slow earlier load cannot overwrite a later
    // choice.
    const done = loads.then(async () => {
      // The false returned for a language without a catalogue is ignored: the locale becomes
      // current all the same, and the getters fall back to English.
      await initializeMessages(name);
      // Has to follow the registration. Components re-render on this change, and with the
      // catalogue not yet known they would pick up the English fallbacks and get no second notice.
      setCurrentLocale(name);
      // Read after the switch, not when `load` is called, so the caller receives the instance in
      // place by then.
      return current;
    });
    // Only the queue forgets a failure; the caller still sees it through `done`. Without the
    // catch, one failed load would make every later one reject without running.
    loads = done.catch(() => undefined);
    return done;
  }

  /**
   * These are getters rather than fields so that each read follows the current language. A new
   * catalogue key that a screen shows needs its getter here under exactly the same name, as the
   * tests compare the two sets.
   */
  get accountSetting(): string {
    return text('accountSetting');
  }
  get achievementProgress(): string {
    return text('achievementProgress');
  }
  get address(): string {
    return text('address');
  }
  get ageRange(): string {
    return text('ageRange');
  }
  get all(): string {
    return text('all');
  }
  get alreadyHaveAccount(): string {
    return text('alreadyHaveAccount');
  }
  /**
   * The spelling is that of the catalogue key. The getter, the key and the catalogues have to be
   * renamed together.
   */
  get anErrorHasOccured(): string {
    return text('anErrorHasOccured');
  }
  get and(): string {
    return text('and');
  }
  get areYouGoing(): string {
    return text('areYouGoing');
  }
  get art(): string {
    return text('art');
  }
  get availability(): string {
    return text('availability');
  }
  get available(): string {
    return text('available');
  }
  get belovedChildStat(): string {
    return text('belovedChildStat');
  }
  get blogAndTipsCouldntLoad(): string {
    return text('blogAndTipsCouldntLoad');
  }
  get browseAllFeaturedLesson(): string {
    return text('browseAllFeaturedLesson');
  }
  get btnAddNewChild(): string {
    return text('btnAddNewChild');
  }
  get btnApply(): string {
    return text('btnApply');
  }
  get btnCancel(): string {
    return text('btnCancel');
  }
  get btnComplete(): string {
    return text('btnComplete');
  }
  get btnDone(): string {
    return text('btnDone');
  }
  get btnFindNow(): string {
    return text('btnFindNow');
  }
  /**
   * Kept apart from `btnFindNow`: both read "FIND NOW" in English, but the Indonesian texts are
   * "LIHAT" here and "Cari Sekarang" there.
   */
  get btnFindNowChild(): string {
    return text('btnFindNowChild');
  }
  get btnNext(): string {
    return text('btnNext');
  }
  get btnSave(): string {
    return text('btnSave');
  }
  get btnSaveUcFirst(): string {
    return text('btnSaveUcFirst');
  }
  get btnSend(): string {
    return text('btnSend');
  }
  get btnStartLesson(): string {
    return text('btnStartLesson');
  }
  get btnSwitchTo(): string {
    return text('btnSwitchTo');
  }
  get btnViewAll(): string {
    return text('btnViewAll');
  }
  get btnViewProfile(): string {
    return text('btnViewProfile');
  }
  get btnViewReport(): string {
    return text('btnViewReport');
  }
  get by(): string {
    return text('by');
  }
  get byContinuing(): string {
    return text('byContinuing');
  }
  get camera(): string {
    return text('camera');
  }
  /**
   * Ends in a blank in both languages, so whatever a caller puts after it needs no space of its
   * own.
   */
  get changeChildNotif(): string {
    return text('changeChildNotif');
  }
  get changeLanguage(): string {
    return text('changeLanguage');
  }
  get changePassword(): string {
    return text('changePassword');
  }
  get childProfile(): string {
    return text('childProfile');
  }
  get childReportTitle(): string {
    return text('childReportTitle');
  }
  get chooseAPhoto(): string {
    return text('chooseAPhoto');
  }
  get choosePhoto(): string {
    return text('choosePhoto');
  }
  get cognitive(): string {
    return text('cognitive');
  }
  get contactList(): string {
    return text('contactList');
  }
  get createAnAccount(): string {
    return text('createAnAccount');
  }
  get createAnAccountHeading(): string {
    return text('createAnAccountHeading');
  }
  get description(): string {
    return text('description');
  }
  get dialogueTips(): string {
    return text('dialogueTips');
  }
  get dontHaveAnAccount(): string {
    return text('dontHaveAnAccount');
  }
  get downloadPrintMaterial(): string {
    return text('downloadPrintMaterial');
  }
  get editChildProfile(): string {
    return text('editChildProfile');
  }
  get editPersonalInformation(): string {
    return text('editPersonalInformation');
  }
  get editProfile(): string {
    return text('editProfile');
  }
  get editSuccessNotif(): string {
    return text('editSuccessNotif');
  }
  get emailTaken(): string {
    return text('emailTaken');
  }
  get encourage(): string {
    return text('encourage');
  }
  get end(): string {
    return text('end');
  }
  get enterTheCode(): string {
    return text('enterTheCode');
  }
  get errorInvalidEmail(): string {
    return text('errorInvalidEmail');
  }
  get errorPasswordConfirmationRequired(): string {
    return text('errorPasswordConfirmationRequired');
  }
  get errorPasswordDoesntMatch(): string {
    return text('errorPasswordDoesntMatch');
  }
  get errorPasswordNotStrong(): string {
    return text('errorPasswordNotStrong');
  }
  get errorRequiredCredential(): string {
    return text('errorRequiredCredential');
  }
  get errorRequiredPassword(): string {
    return text('errorRequiredPassword');
  }
  get filterBy(): string {
    return text('filterBy');
  }
  get forgotPassword(): string {
    return text('forgotPassword');
  }
  get gallery(): string {
    return text('gallery');
  }
  get goals(): string {
    return text('goals');
  }
  get growth(): string {
    return text('growth');
  }
  get headingForgotPassword(): string {
    return text('headingForgotPassword');
  }
  get highestPoint(): string {
    return text('highestPoint');
  }
  /**
   * The Indonesian catalogue holds the English sentence as well, so this text stays the same
   * across a switch.
   */
  get homeText(): string {
    return text('homeText');
  }
  get howToPlay(): string {
    return text('howToPlay');
  }
  get inputNewPassword(): string {
    return text('inputNewPassword');
  }
  get invitedBy(): string {
    return text('invitedBy');
  }
  get isRequired(): string {
    return text('isRequired');
  }
  get itemNotFound(): string {
    return text('itemNotFound');
  }
  get itsOnlyValid(): string {
    return text('itsOnlyValid');
  }
  get labelConfirmNewPassword(): string {
    return text('labelConfirmNewPassword');
  }
  get labelCurrentPassword(): string {
    return text('labelCurrentPassword');
  }
  get labelDateAndTime(): string {
    return text('labelDateAndTime');
  }
  get labelDob(): string {
    return text('labelDob');
  }
  get labelFullName(): string {
    return text('labelFullName');
  }
  get labelGender(): string {
    return text('labelGender');
  }
  get labelLoginCredential(): string {
    return text('labelLoginCredential');
  }
  get labelNewPassword(): string {
    return text('labelNewPassword');
  }
  get labelNotes(): string {
    return text('labelNotes');
  }
  get labelPassword(): string {
    return text('labelPassword');
  }
  get labelPhoneNumber(): string {
    return text('labelPhoneNumber');
  }
  get labelPlace(): string {
    return text('labelPlace');
  }
  get labelSearch(): string {
    return text('labelSearch');
  }
  /**
   * More than a label: `SpokenTexts` compares it with the Indonesian catalogue's own value to
   * choose its table. The values "EN" and "ID" therefore have to stay different from each other.
   */
  get lang(): string {
    return text('lang');
  }
  get language(): string {
    return text('language');
  }
  get learnMore(): string {
    return text('learnMore');
  }
  get lessonBy(): string {
    return text('lessonBy');
  }
  get lessonHasBeenCompleted(): string {
    return text('lessonHasBeenCompleted');
  }
  get lessonHasStarted(): string {
    return text('lessonHasStarted');
  }
  get linguistic(): string {
    return text('linguistic');
  }
  get locked(): string {
    return text('locked');
  }
  get login(): string {
    return text('login');
  }
  get loginUc(): string {
    return text('loginUc');
  }
  get logout(): string {
    return text('logout');
  }
  get lowestPoint(): string {
    return text('lowestPoint');
  }
  get materials(): string {
    return text('materials');
  }
  get months(): string {
    return text('months');
  }
  get morality(): string {
    return text('morality');
  }
  /**
   * Only the Indonesian text has a line break ("Agama & \n Moral"); the English one is the single
   * word "Morality". A layout cannot count on two lines.
   */
  get moralityNewLine(): string {
    return text('moralityNewLine');
  }
  get motoric(): string {
    return text('motoric');
  }
  get myChild(): string {
    return text('myChild');
  }
  get needMoreWorks(): string {
    return text('needMoreWorks');
  }
  get newest(): string {
    return text('newest');
  }
  get noAgeSelected(): string {
    return text('noAgeSelected');
  }
  get noEvents(): string {
    return text('noEvents');
  }
  get noResults(): string {
    return text('noResults');
  }
  get notYet(): string {
    return text('notYet');
  }
  get notification(): string {
    return text('notification');
  }
  get offline(): string {
    return text('offline');
  }
  get oldest(): string {
    return text('oldest');
  }
  get otherRecommendedLessons(): string {
    return text('otherRecommendedLessons');
  }
  get password(): string {
    return text('password');
  }
  get personalInformation(): string {
    return text('personalInformation');
  }
  get phoneTaken(): string {
    return text('phoneTaken');
  }
  /**
   * The English text ends in a blank and the Indonesian one does not, so text placed after it
   * needs care with spacing.
   */
  get pleaseWait(): string {
    return text('pleaseWait');
  }
  get privacyPolicy(): string {
    return text('privacyPolicy');
  }
  get progressHasBeenUpdated(): string {
    return text('progressHasBeenUpdated');
  }
  get progressOnThisLesson(): string {
    return text('progressOnThisLesson');
  }
  get purpose(): string {
    return text('purpose');
  }
  get readThis(): string {
    return text('readThis');
  }
  get readyToLearn(): string {
    return text('readyToLearn');
  }
  get recommendedFor(): string {
    return text('recommendedFor');
  }
  get recommendedLesson(): string {
    return text('recommendedLesson');
  }
  get register(): string {
    return text('register');
  }
  get resendCode(): string {
    return text('resendCode');
  }
  get results(): string {
    return text('results');
  }
  get retakePhoto(): string {
    return text('retakePhoto');
  }
  get selectChild(): string {
    return text('selectChild');
  }
  get selectContact(): string {
    return text('selectContact');
  }
  get setupChildProfile(): string {
    return text('setupChildProfile');
  }
  get setupProfile(): string {
    return text('setupProfile');
  }
  get showLess(): string {
    return text('showLess');
  }
  get showMore(): string {
    return text('showMore');
  }
  get social(): string {
    return text('social');
  }
  /**
   * The line break is part of the text in both languages, with a blank on either side of it.
   */
  get socialNewLine(): string {
    return text('socialNewLine');
  }
  get sortBy(): string {
    return text('sortBy');
  }
  get successChangePassword(): string {
    return text('successChangePassword');
  }
  get successRegister(): string {
    return text('successRegister');
  }
  get tabAccount(): string {
    return text('tabAccount');
  }
  get tabCalendar(): string {
    return text('tabCalendar');
  }
  get tabHome(): string {
    return text('tabHome');
  }
  get tabLesson(): string {
    return text('tabLesson');
  }
  get tabSchool(): string {
    return text('tabSchool');
  }
  get takeAPhoto(): string {
    return text('takeAPhoto');
  }
  get takePhotoOrChoose(): string {
    return text('takePhotoOrChoose');
  }
  get termsAndCondition(): string {
    return text('termsAndCondition');
  }
  get thisLessonIsLocked(): string {
    return text('thisLessonIsLocked');
  }
  get toUnlockThisLesson(): string {
    return text('toUnlockThisLesson');
  }
  get totalScore(): string {
    return text('totalScore');
  }
  get updateYourProgress(): string {
    return text('updateYourProgress');
  }
  get verificationNumber(): string {
    return text('verificationNumber');
  }
  get veryGood(): string {
    return text('veryGood');
  }
  get weWillSendYou(): string {
    return text('weWillSendYou');
  }
  get whichOfTheFollowing(): string {
    return text('whichOfTheFollowing');
  }
  get withOur(): string {
    return text('withOur');
  }
  get writeHere(): string {
    return text('writeHere');
  }
  get wrongVerificationNumber(): string {
    return text('wrongVerificationNumber');
  }
  get youHaveNewMessage(): string {
    return text('youHaveNewMessage');
  }
  get youHaveNoMessages(): string {
    return text('youHaveNoMessages');
  }
  get yourProfileUpdated(): string {
    return text('yourProfileUpdated');
  }
  get youreCurrently(): string {
    return text('youreCurrently');
  }
  get youreTagged(): string {
    return text('youreTagged');
  }
}

/**
 * What a screen reader says for the controls and pictures that show no text of their own, in the
 * language of the shown texts: the catalogue's `lang` says which one that is (English when the
 * language has no catalogue).
 */
export class SpokenTexts {
  /**
   * One instance serves the whole run and is not replaced on a switch, so comparing instances
   * tells nothing about the language. Components need `of` to follow it.
   */
  static get current(): SpokenTexts {
    return spokenTexts;
  }

  /** In a component: the texts, re-rendering the component when the language switches. */
  static readonly of: () => SpokenTexts = useSpokenTexts;

  private text(key: SpokenKey): string {
    // The bare `text` is the module's function, not this method. With Indonesian loaded it gives
    // "ID", which matches and selects the Indonesian table. With French it falls back to "EN", so
    // the spoken words are English like the shown ones.
    return (text('lang') === indonesianMessages.lang ? indonesianSpoken : englishSpoken)[key];
  }

  /**
   * Like the shown texts, these are worked out at each read. The tests expect one getter for every
   * key of the English spoken table.
   */
  get appLogo(): string {
    return this.text('appLogo');
  }
  get attend(): string {
    return this.text('attend');
  }
  get back(): string {
    return this.text('back');
  }
  /**
   * The message catalogues have a key "chat" too; this one reads the spoken table, where the text
   * is kept separately.
   */
  get chat(): string {
    return this.text('chat');
  }
  get close(): string {
    return this.text('close');
  }
  get download(): string {
    return this.text('download');
  }
  get emoji(): string {
    return this.text('emoji');
  }
  get exitFullScreen(): string {
    return this.text('exitFullScreen');
  }
  get favorite(): string {
    return this.text('favorite');
  }
  get fullScreen(): string {
    return this.text('fullScreen');
  }
  get hasEvents(): string {
    return this.text('hasEvents');
  }
  get like(): string {
    return this.text('like');
  }
  get loading(): string {
    return this.text('loading');
  }
  get mute(): string {
    return this.text('mute');
  }
  get nextMonth(): string {
    return this.text('nextMonth');
  }
  get notAttend(): string {
    return this.text('notAttend');
  }
  get pause(): string {
    return this.text('pause');
  }
  get photo(): string {
    return this.text('photo');
  }
  get play(): string {
    return this.text('play');
  }
  get playVideo(): string {
    return this.text('playVideo');
  }
  get previousMonth(): string {
    return this.text('previousMonth');
  }
  get showVideoControls(): string {
    return this.text('showVideoControls');
  }
  get switchChild(): string {
    return this.text('switchChild');
  }
  get today(): string {
    return this.text('today');
  }
  get unmute(): string {
    return this.text('unmute');
  }
  get unread(): string {
    return this.text('unread');
  }
  get video(): string {
    return this.text('video');
  }
}

/**
 * Holds no state, so `current` and the hook can share it.
 */
const spokenTexts = new SpokenTexts();

/**
 * Written as a function declaration because the static `of` above takes it while the class is
 * being set up, before this line is reached.
 */
function useSpokenTexts(): SpokenTexts {
  // Called only for its subscription. The object returned below is the same one before and after a
  // switch, so without this call nothing would make the component render again.
  useAppLocalization();
  return spokenTexts;
}

// Runs on import, once the class exists, so `current` is set before any load; until then its
// getters give the English texts.
current = new AppLocalization();
// Subscribed on import, ahead of the components. React's listener compares the snapshot when it is
// notified, so `current` has to be replaced by then, or the component would see the old instance
// and skip the render. The subscription lasts as long as the module.
subscribeLocale(() => {
  current = new AppLocalization();
});

/**
 * Kept at module level so that its identity is stable: React subscribes anew whenever it is given
 * a different function. The function returned here is what React calls to unsubscribe on unmount.
 */
function subscribe(onChange: () => void): () => void {
  return subscribeLocale(onChange);
}

/**
 * Has to return the same object until the language switches. Creating an instance here would look
 * like a change at every check and keep React rendering, which is why the locale listener makes it
 * instead.
 */
function snapshot(): AppLocalization {
  return current;
}

/** The texts of the current language; the component re-renders when the language switches. */
export function useAppLocalization(): AppLocalization {
  // The third argument is the snapshot for server rendering and hydration; it is the same shared
  // instance. A component wrapped in `memo` also re-renders, as the change comes from the store
  // and not from its props.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Lets the toolkit side ask which device locales the app has texts for and load one. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    // Lowered again because codes that are not old ones come back in the case they were given, so
    // "EN" has to become "en" before the comparison.
    const language = currentLanguageCode(locale.languageCode).toLowerCase();
    // The languages are written out here rather than asked of the catalogues, so adding a language
    // means extending this line as well. The country plays no part.
    return language === 'en' || language === 'id';
  }

  /**
   * Joins the same queue as direct loads. An unsupported locale is not refused here: it becomes
   * current and shows English.
   */
  load(locale: AppLocale): Promise<AppLocalization> {
    return AppLocalization.load(locale);
  }

  /**
   * The delegate has no settings that could differ between instances, and a language switch
   * reaches components through their subscription instead.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
