// The one stack of pages. On the phones it is the native stack; the web build has its own
// variant beside this file.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
