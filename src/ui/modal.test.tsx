import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Modal, useCoversSheets } from './modal';

function Covering() {
  useCoversSheets();
  return <Text>offline page</Text>;
}

function SheetPage({ covering }: { covering: boolean }) {
  const [chosen, setChosen] = useState(0);
  return (
    <View>
      <Modal visible transparent>
        <Pressable onPress={() => setChosen((count) => count + 1)}>
          <Text>{`chosen ${chosen}`}</Text>
        </Pressable>
      </Modal>
      {covering ? <Covering /> : null}
    </View>
  );
}

it('steps aside while a covering page is open, and comes back as it was', async () => {
  const view = await render(<SheetPage covering={false} />);
  await fireEvent.press(screen.getByText('chosen 0'));
  expect(screen.getByText('chosen 1')).toBeTruthy();

  await act(async () => view.rerender(<SheetPage covering />));
  expect(screen.getByText('offline page')).toBeTruthy();
  expect(screen.queryByText('chosen 1')).toBeNull();

  await act(async () => view.rerender(<SheetPage covering={false} />));
  expect(screen.getByText('chosen 1')).toBeTruthy();
});

it('stays hidden when its page hides it', async () => {
  await render(
    <Modal visible={false}>
      <Text>hidden sheet</Text>
    </Modal>,
  );
  expect(screen.queryByText('hidden sheet')).toBeNull();
});
