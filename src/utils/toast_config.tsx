import type { TouchableOpacityProps, ViewStyle } from 'react-native';
import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

/**
 * The library keeps a toast mounted below the screen's edge between messages (of its default
 * kind, "success", before the first): while none shows, it is neither a keyboard stop nor read;
 * a message that shows is read out.
 */
function reading(isVisible: boolean): TouchableOpacityProps {
  return {
    focusable: isVisible,
    'aria-hidden': !isVisible,
    accessibilityLiveRegion: 'polite',
    'aria-live': 'polite',
  };
}

/** The library's toast keeps to one line and cuts the rest: a message of two lines shows whole. */
export const toastConfig: ToastConfig = {
  info: (props) => <InfoToast {...props} text1NumberOfLines={3} touchableContainerProps={reading(props.isVisible)} />,
  success: (props) => <SuccessToast {...props} touchableContainerProps={reading(props.isVisible)} />,
  error: (props) => <ErrorToast {...props} touchableContainerProps={reading(props.isVisible)} />,
};

/**
 * Where the host draws: over its parent and cut to it. The toast is wider than a narrow screen (a
 * page zoomed in) and waits below the screen's edge; uncut, it would make every page scroll
 * sideways and down though it is out of sight.
 */
export const toastFrameStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflow: 'hidden',
};
