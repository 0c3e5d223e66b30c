import { InfoToast, type ToastConfig } from 'react-native-toast-message';

/** The library's toast keeps to one line and cuts the rest: a message of two lines shows whole. */
export const toastConfig: ToastConfig = {
  info: (props) => <InfoToast {...props} text1NumberOfLines={3} />,
};
