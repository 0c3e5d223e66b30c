export { Circle, default as Svg } from 'react-native-svg';
