// What a page does after an answer, as plain values that its *_logic.ts returns and its tests
// read; the page runs them with `openPage` and `showRefusal`.
import { type AppParamList, NavigationService, type ParamsArg, type ScreenName } from '../../service/navigatorservice';
import { errorNotif } from '../../utils/helpers';

/** Over the current page, in its place, or as the only page. */
export type OpenHow = 'push' | 'replace' | 'reset';

/** A page to open, with its constructor arguments as params. */
export interface OpenStepTo<S extends ScreenName> {
  kind: 'open';
  how: OpenHow;
  screen: S;
  params: AppParamList[S];
}

/** A page to open: a registered screen with the params that screen takes. */
export type OpenStep = { [S in ScreenName]: OpenStepTo<S> }[ScreenName];

/** A red banner through `errorNotif`: the code's own text (when it has one), else the server's. */
export interface BannerStep {
  kind: 'error';
  code?: string | null;
  fallbackMsg: string | null;
}

/** No reply: the attempt ends and the page stays as it was. */
export interface NoStep {
  kind: 'none';
}

export const NO_STEP: NoStep = { kind: 'none' };

/** The step that opens `screen` with its params (none for a page without arguments). */
export function openStep<S extends ScreenName>(how: OpenHow, screen: S, ...params: ParamsArg<S>): OpenStepTo<S> {
  return { kind: 'open', how, screen, params: (params[0] ?? {}) as AppParamList[S] };
}

/** The waiting page after a child was created or linked; it leads on to the tab frame. */
export function loadingPageStep(how: OpenHow): OpenStepTo<'LoadingPage'> {
  return openStep(how, 'LoadingPage');
}

function openTo<S extends ScreenName>(step: OpenStepTo<S>): void {
  // The params were checked against the screen when the step was made.
  const params = [step.params] as ParamsArg<S>;
  if (step.how === 'reset') NavigationService.resetTo(step.screen, ...params);
  else if (step.how === 'replace') void NavigationService.replaceForResult(step.screen, ...params);
  else void NavigationService.pushForResult(step.screen, ...params);
}

/** Opens the page of a step: over the current one, in its place, or as the only page. */
export function openPage(step: OpenStep): void {
  openTo(step);
}

/** The red banner of a refused request: the code's text, the server's text, or the general one. */
export function showRefusal(step: BannerStep): void {
  errorNotif(step.code ?? null, { fallbackMsg: step.fallbackMsg });
}
