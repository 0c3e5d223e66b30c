import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { BlocSupervisor } from './bloc/bloc';
import { galleryStartRoute, WIDGET_GALLERY_ROUTE, WidgetGalleryPage, widgetGalleryEnabled } from './pages/dev/widget_gallery_page';
import { NavigationService, type RootParamList } from './service/navigatorservice';
import { PhotoViewContainer } from './ui/photo_view_container';
import { Constant, Flavor } from './utils/constant';
import { SimpleBlocDelegate } from './utils/simpleblocdelegate';

const Stack = createNativeStackNavigator<RootParamList>();
const navigationRef = NavigationService.navigatorKey;

function RootPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>Orvel</Text>
    </View>
  );
}

export function MyApp() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={(state) => NavigationService.handleStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={galleryStartRoute() ?? '/'}>
        <Stack.Screen name="/" component={RootPage} />
        <Stack.Screen name="PhotoViewContainer" component={PhotoViewContainer} />
        {widgetGalleryEnabled() ? <Stack.Screen name={WIDGET_GALLERY_ROUTE} component={WidgetGalleryPage} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The entry: sets the flavour and the global observer, then hands back the root view. */
export function main(): ComponentType {
  Constant.appFlavor = Flavor.PRODUCTION;
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  return MyApp;
}
