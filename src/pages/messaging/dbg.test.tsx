import { act, screen } from '@testing-library/react-native';
import { sessions } from '../../../devserver/sessions';
import { platformState } from '../../platform/testing/fakes';
import { SELECTED_CHILD_KEY } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { startStandIn } from '../../service/testing/standIn';
import { renderPages } from '../testing/page_harness';
import { ChatHistoryPage } from './chat_history_page';

it('dbg', async () => {
  const standIn = await startStandIn();
  platformState.secure.set('token', sessions.issue(1));
  platformState.settings.set(SELECTED_CHILD_KEY, JSON.stringify({ id: 11, name: 'Aditya' }));
  process.stdout.write('A\n');
  await renderPages({ screen: 'TabsPage' }, { ChatHistoryPage });
  process.stdout.write('B\n');
  await act(async () => {
    void NavigationService.pushTarget({ screen: 'ChatHistoryPage', params: {} });
  });
  process.stdout.write('C ' + standIn.requests.length + '\n');
  // Five waits of 50 ms, 250 ms in all, each inside act so that state updates from arriving
  // replies are applied before the next print.
  for (let i = 0; i < 5; i++) {
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    process.stdout.write('D ' + standIn.lines().join(',') + '\n');
  }
  // getByText throws when the name is absent, which makes this the test's one check.
  screen.getByText('Ibu Ratna');
  await standIn.close();
}, 20000);
