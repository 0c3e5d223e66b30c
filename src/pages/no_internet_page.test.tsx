/*
 * Checks how the offline page presents itself in two situations: over a plain page, and over a
 * page with an open sheet. The module that holds the layer above sheets is normally loaded later,
 * so it is installed and loaded once before any render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AboveSheets, Modal } from '../ui/modal';
import {
  installLaterPagesImport,
  type LaterPages,
  type LaterPagesImports,
  loadLaterPages,
} from '../utils/later_pages_loader';
import { NoInternetPage } from './no_internet_page';

const Stack = createNativeStackNavigator();

// Only a later page draws a sheet: with one open, the later pages' base (which holds the layer
// above sheets) is in.
beforeAll(async () => {
  // `AboveSheets` is the only member supplied; the casts let this partial object stand for the
  // full set of later pages.
  installLaterPagesImport({
    base: () => Promise.resolve({ AboveSheets } as unknown as LaterPages),
    areas: {} as LaterPagesImports['areas'],
  });
  await loadLaterPages();
});

function App({ sheet }: { sheet: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NoInternetPage" component={NoInternetPage} />
        </Stack.Navigator>
      </NavigationContainer>
      {/* The sheet of the page below, still open. */}
      <Modal visible={sheet} transparent>
        <Text>a step chosen</Text>
      </Modal>
    </View>
  );
}

// The last column is the number of layers expected: 1 with the sheet open, 0 without.
it.each([
  ['over a page that shows a sheet: in a layer above it, the sheet kept', true, 1],
  ['over a plain page: as a page', false, 0],
])('opened %s', async (_, sheet, layers) => {
  await render(<App sheet={sheet} />);
  // An empty `act` lets pending effects and resolved promises finish before the checks.
  await act(async () => undefined);
  expect(screen.getByText('Your internet connection appears to be offline.')).toBeTruthy();
  expect(screen.queryAllByTestId('above-sheets')).toHaveLength(layers);
  expect(screen.queryAllByText('a step chosen')).toHaveLength(sheet ? 1 : 0);
});
