// React Native Web's Animated, without its animated FlatList and SectionList. Those two bring
// React Native's whole virtualized list (some 50 KB) into whichever chunk first draws anything
// animated, the home tab's floating header among them; nothing in the app animates a FlatList or
// a SectionList (the list library draws its own rows). The rest is Animated as the library
// builds it.
const Platform = require('react-native-web/dist/exports/Platform').default;
const Image = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default;
const ScrollView = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default;
const Text = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default;
const View = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;
const AnimatedMock = require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default;
const AnimatedImplementation =
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

module.exports = { __esModule: true, default: { Image, ScrollView, Text, View, ...Animated } };
