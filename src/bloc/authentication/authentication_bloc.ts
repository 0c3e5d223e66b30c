import { connectivity } from '../../platform/connectivity';
import { links } from '../../platform/links';
import { push } from '../../platform/push';
import { NoReplyError } from '../../service/apiservice';
import { debugLog } from '../../utils/debug_log';
import { studentIdOf } from '../../utils/student_link';
import { Bloc } from '../bloc';
import { AppStarted, type AuthenticationEvent } from './authentication_event';
import {
  AuthAuthenticated,
  type AuthenticationState,
  AuthStartFailed,
  AuthUnauthenticated,
  AuthUncompleteChildAuthenticated,
  AuthUncompleteParentAuthenticated,
  AuthUninitialized,
  AuthUpdateVersion,
  DeeplinkOpened,
} from './authentication_state';

/** What start-up needs of the account repository. */
export interface StartupAccount {
  hasToken(): Promise<boolean>;
  /**
   * The completeness of the given profile answer (of a profile request of its own when none is
   * given). `noReply` true: the profile request got no reply at all, so nothing is known of the sign-in.
   */
  isComplete(
    from?: Promise<{ profile: { id: unknown } | null | undefined }>,
  ): Promise<{ status: boolean; type: string; noReply?: boolean }>;
  getProfile(): Promise<{ profile: { id: unknown } | null | undefined }>;
  deleteToken(): Promise<void>;
}

/** What start-up needs of the app settings repository. */
export interface StartupSettings {
  getLocale(): Promise<string>;
  getVersion(): Promise<boolean>;
}

export interface StartupLocale {
  languageCode: string;
  countryCode: string;
}

export interface AuthBlocOptions {
  userRepository: StartupAccount;
  appRepository: StartupSettings;
  /** Switches the app's texts; start-up does not wait for it. */
  loadLanguage: (locale: StartupLocale) => unknown;
}

/** How long start-up waits for the link that started the app. */
export const START_LINK_LIMIT_MS = 2000;

/**
 * Waits before start-up runs again after it failed with the device online (the backend did not
 * answer): growing, so that a backend that is down is not asked in a tight loop.
 */
export const START_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 10000, 30000];

/** Failed start-ups in a row after which the failure shows instead of the splash page. */
export const START_FAILURES_BEFORE_NOTICE = 3;

const TIMED_OUT = Symbol('timed out');

/** The value of a settled answer; a failed one fails the caller with its reason. */
function valueOf<T>(answer: PromiseSettledResult<T>): T {
  if (answer.status === 'rejected') throw answer.reason;
  return answer.value;
}

function withinLimit<T>(pending: Promise<T>, limitMs: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}

/**
 * The start-up decision: from the stored token, the version check, the start link and the
 * profile's completeness it picks the state whose page the root view shows.
 *
 * When a step fails (the version check gets no reply, say), the machine stays undecided and
 * start-up runs again: once the device is back online, after a growing wait when it is online,
 * or at once when the root route is shown again (`restart`).
 */
export class AuthBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly userRepository: StartupAccount;
  private readonly appRepository: StartupSettings;
  private readonly loadLanguage: (locale: StartupLocale) => unknown;

  private startsUnderWay = 0;
  private restartAsked = false;
  /** Whether the run under way found a stored sign-in. */
  private tokenStored = false;
  /** The parent gave up on start-up (signed out from its failure): no further try is made. */
  private stopped = false;
  private retryPressed = false;
  private failuresInARow = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWaitingForNetwork: (() => void) | null = null;

  constructor({ userRepository, appRepository, loadLanguage }: AuthBlocOptions) {
    super(new AuthUninitialized());
    this.userRepository = userRepository;
    this.appRepository = appRepository;
    this.loadLanguage = loadLanguage;
  }

  override add(event: AuthenticationEvent): void {
    if (this.isClosed) return;
    if (event instanceof AppStarted) this.startsUnderWay += 1;
    super.add(event);
  }

  /** Makes the start-up decision again (the root route is shown anew). */
  restart(): void {
    if (this.isClosed) return;
    this.stopped = false;
    this.cancelRetry();
    if (this.startsUnderWay > 0) {
      this.restartAsked = true;
      return;
    }
    this.add(new AppStarted());
  }

  /** The parent asked to try again from the start-up failure. */
  retry(): void {
    this.retryPressed = true;
    this.restart();
  }

  /**
   * No further try after this one (the parent signed out from the failure): until the root route
   * asks again, start-up stays as it is.
   */
  stop(): void {
    this.stopped = true;
    this.restartAsked = false;
    this.cancelRetry();
  }

  override close(): void {
    this.cancelRetry();
    super.close();
  }

  /** The link that started the app, as the links facility answers it. */
  startUri(): Promise<string | null> {
    try {
      return links.initialLink();
    } catch {
      return Promise.resolve('');
    }
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (!(event instanceof AppStarted)) return;
    this.cancelRetry();
    // The retries behind a failure already shown run quietly: the failure stays until one
    // decides, rather than the splash page flashing up at each. A pressed retry shows the splash.
    const quiet = this.state instanceof AuthStartFailed && !this.retryPressed;
    this.retryPressed = false;
    try {
      // A later run (the root route shown again) shows the splash page until it has decided.
      if (!quiet) yield new AuthUninitialized();
      yield await this.decide();
      this.failuresInARow = 0;
      this.restartAsked = false;
    } catch (error) {
      this.failuresInARow += 1;
      if (this.failuresInARow >= START_FAILURES_BEFORE_NOTICE) yield new AuthStartFailed(this.tokenStored);
      if (this.stopped) {
        // Given up on: no further try.
      } else if (this.restartAsked) {
        this.restartAsked = false;
        this.add(new AppStarted());
      } else {
        this.scheduleRetry();
      }
      throw error;
    } finally {
      this.startsUnderWay -= 1;
    }
  }

  private async decide(): Promise<AuthenticationState> {
    this.tokenStored = false;
    const hasToken = await this.userRepository.hasToken();
    this.tokenStored = hasToken;
    const code = await this.appRepository.getLocale();
    void Promise.resolve()
      .then(() => this.loadLanguage({ languageCode: code, countryCode: code.toUpperCase() }))
      .catch(() => undefined);

    // The version check and, with a token, the profile do not depend on each other: sent
    // together they cost start-up one round trip, and the decision below still takes them in its
    // own order. The completeness check reads the same profile answer, so one
    // request serves both. Every request is waited for even when one fails, so that none of this
    // run is still out when the next run starts.
    const version = this.appRepository.getVersion();
    const profile = hasToken ? this.userRepository.getProfile() : null;
    const completeness = profile ? this.userRepository.isComplete(profile) : null;
    const [versionAnswer, completenessAnswer, profileAnswer] = await Promise.allSettled([
      version,
      completeness,
      profile,
    ]);

    if (valueOf(versionAnswer) !== true) return new AuthUpdateVersion();

    const linkedStudentId = await this.readStartLink();
    const studentId = linkedStudentId ?? 0;
    const complete = valueOf(completenessAnswer);
    const parent = valueOf(profileAnswer)?.profile;
    if (!complete) return new AuthUnauthenticated({ studentId });
    // No reply tells nothing of the sign-in: keep it, and let start-up run again.
    if (complete.type === 'unauthenticated' && complete.noReply === true) throw new NoReplyError();
    if (complete.status === true) {
      if (typeof parent?.id === 'number') push.setExternalUserId(String(parent.id));
      return linkedStudentId !== null ? new DeeplinkOpened(studentId) : new AuthAuthenticated();
    }
    if (complete.type === 'child') return new AuthUncompleteChildAuthenticated(studentId);
    if (complete.type === 'parent') return new AuthUncompleteParentAuthenticated(studentId);

    await this.userRepository.deleteToken();
    push.removeExternalUserId();
    return new AuthUnauthenticated({ studentId: 0 });
  }

  /** The student id of the start link, or null when the app was not started by a usable link. */
  private async readStartLink(): Promise<number | null> {
    let link: string | null | typeof TIMED_OUT;
    try {
      link = await withinLimit(this.startUri(), START_LINK_LIMIT_MS);
    } catch {
      return null;
    }
    if (link === TIMED_OUT) {
      debugLog('0 timed out');
      return null;
    }
    if (!link) return null;
    debugLog(link);
    return studentIdOf(link);
  }

  private scheduleRetry(): void {
    const delay = START_RETRY_DELAYS_MS[Math.min(this.failuresInARow, START_RETRY_DELAYS_MS.length) - 1];
    connectivity.check().then(
      (result) => {
        if (this.isClosed || this.startsUnderWay > 0) return;
        if (result === 'none') this.waitForNetwork();
        else this.retryAfter(delay);
      },
      () => this.retryAfter(delay),
    );
  }

  private waitForNetwork(): void {
    this.cancelRetry();
    this.stopWaitingForNetwork = connectivity.onChange((result) => {
      if (result !== 'none') this.restart();
    });
  }

  private retryAfter(delayMs: number): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.restart();
    }, delayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
  }
}
