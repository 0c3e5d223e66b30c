import { createElement, memo } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig, toastFrameStyle } from './toast_config';

/** A short message near the bottom of the screen; the host is mounted once by the root view. */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 });
}

/**
 * Where the toasts show: mounted once by the root view (and once by a sheet that must show its
 * own). Drawn once, never with its parent: the library shows on whichever host drew last, so the
 * root redrawing under an open sheet would take the sheet's toast under the sheet.
 */
export const ToastHost = memo(function ToastHost() {
  return createElement(
    View,
    { style: toastFrameStyle, pointerEvents: 'box-none' },
    createElement(Toast, { config: toastConfig }),
  );
});
