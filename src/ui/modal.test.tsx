/*
 * Renders modals next to a component that reads the shared open count, then swaps the list of
 * visible flags to see the answer follow that count through opening, closing and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Modal, useSheetOpen } from './modal';

function Watcher() {
  return <Text>{useSheetOpen() ? 'a sheet is open' : 'no sheet'}</Text>;
}

function Screen({ sheets }: { sheets: boolean[] }) {
  return (
    <View>
      {sheets.map((visible, index) => (
        <Modal key={index} visible={visible} transparent>
          <Text>{`sheet ${index}`}</Text>
        </Modal>
      ))}
      <Watcher />
    </View>
  );
}

it('tells while any sheet or dialog is open', async () => {
  const view = await render(<Screen sheets={[false]} />);
  expect(screen.getByText('no sheet')).toBeTruthy();
  await act(async () => view.rerender(<Screen sheets={[true, true]} />));
  expect(screen.getByText('a sheet is open')).toBeTruthy();
  // One of two open sheets closes, so the count drops from 2 to 1 and the answer must stay.
  await act(async () => view.rerender(<Screen sheets={[false, true]} />));
  expect(screen.getByText('a sheet is open')).toBeTruthy();
  // Here a sheet unmounts while visible; its effect cleanup takes the count to 0.
  await act(async () => view.rerender(<Screen sheets={[]} />));
  expect(screen.getByText('no sheet')).toBeTruthy();
});
