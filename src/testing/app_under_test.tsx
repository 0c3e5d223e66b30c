import { act, render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';

import { AuthBloc } from '../bloc/authentication/authentication_bloc';
import { AppStarted } from '../bloc/authentication/authentication_event';
import type { AuthenticationState } from '../bloc/authentication/authentication_state';
import { MyApp } from '../main';
import { NavigationService } from '../service/navigatorservice';
import { laterPagesImports } from '../navigation/later_pages_chunk';
import { type AreaName, loadLaterArea, loadLaterPages } from '../utils/later_pages_loader';

function unused(): never {
  throw new Error('not used by a scripted start-up');
}

/** A sign-in machine whose start-up emits the given states, for tests of what the app shows. */
export class ScriptedAuthBloc extends AuthBloc {
  private readonly script: AuthenticationState[] = [];

  constructor() {
    super({
      userRepository: { hasToken: unused, isComplete: unused, getProfile: unused, deleteToken: unused },
      appRepository: { getLocale: unused, getVersion: unused },
      loadLanguage: () => undefined,
    });
  }

  /** Start-up decides on `state`. */
  async decideOn(state: AuthenticationState): Promise<void> {
    this.script.push(state);
    this.add(new AppStarted());
    await this.settled();
  }

  protected override async *mapEventToState(): AsyncGenerator<AuthenticationState> {
    const next = this.script.shift();
    if (next) yield next;
  }
}

/** Every chunk of the pages after the first screen, loaded. */
export async function loadAllLaterPages(): Promise<void> {
  await loadLaterPages();
  await Promise.all(Object.keys(laterPagesImports.areas).map((area) => loadLaterArea(area as AreaName)));
}

/** Renders the root view with a machine that has decided on `state` (none: still undecided). */
export async function renderApp(state?: AuthenticationState, { strict = false } = {}) {
  const bloc = new ScriptedAuthBloc();
  const app: ReactElement = <MyApp authBloc={bloc} />;
  const view = await render(strict ? <StrictMode>{app}</StrictMode> : app);
  // The pages after the first screen come as chunks of their own: the tests go on once all are in.
  await act(() => loadAllLaterPages());
  if (state) await act(() => bloc.decideOn(state));
  return { bloc, view };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return NavigationService.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The params of the top page. */
export function topParams(): Record<string, unknown> {
  const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params ?? {}) as Record<string, unknown>;
}
