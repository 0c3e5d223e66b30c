// On a phone the icon library draws the icons itself.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
