// What the list library takes from React Native, for a browser. It asks for the whole of React
// Native at once, and in a browser that is every component of React Native Web; here it gets
// the six it uses, each from its own module, as the app's own code gets them.
module.exports = {
  Animated: require('react-native-web/dist/exports/Animated').default,
  I18nManager: require('react-native-web/dist/exports/I18nManager').default,
  Platform: require('react-native-web/dist/exports/Platform').default,
  RefreshControl: require('react-native-web/dist/exports/RefreshControl').default,
  ScrollView: require('react-native-web/dist/exports/ScrollView').default,
  View: require('react-native-web/dist/exports/View').default,
};
