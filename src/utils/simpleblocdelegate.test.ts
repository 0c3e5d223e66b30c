/*
 * Feeds the delegate one event and one transition whose states carry made-up tokens, and captures
 * the lines it logs.
 */
import { SimpleBlocDelegate } from './simpleblocdelegate';
import { Bloc } from '../bloc/bloc';

class SecretState {
  constructor(readonly token: string) {}
}
class ProbeBloc extends Bloc<SecretState, SecretState> {
  constructor() {
    super(new SecretState('none'));
  }
  protected async *mapEventToState(event: SecretState) {
    yield event;
  }
}

it('names events and states by class, never by their contents', () => {
  const lines: string[] = [];
  // The injected log replaces the console; joining the parts with blanks gives one text per call.
  const delegate = new SimpleBlocDelegate((...parts) => lines.push(parts.join(' ')));
  const bloc = new ProbeBloc();
  delegate.onEvent(bloc as never, new SecretState('abc123'));
  delegate.onTransition(bloc as never, {
    currentState: new SecretState('old-secret'),
    event: new SecretState('abc123'),
    nextState: new SecretState('new-secret'),
  });
  expect(lines).toEqual(['ProbeBloc event SecretState', 'ProbeBloc transition SecretState -> SecretState']);
  // The pattern is case-sensitive, so the class name SecretState passes while "old-secret" would
  // fail.
  expect(lines.join('\n')).not.toMatch(/secret|abc123/);
});
