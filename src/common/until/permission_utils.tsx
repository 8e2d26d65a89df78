import { Capacitor, registerPlugin } from '@capacitor/core';
import { KeloCommonDialog } from '../widget/kelo_common_dialog';
import styles from './permission_utils.module.css';
import { errorMessage } from './error_message';

/** The shell's own plugin that opens this app's page in the Android system settings. */
interface KeloAppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

const KeloAppSettings = registerPlugin<KeloAppSettingsPlugin>('KeloAppSettings');

/**
 * Opens this app's page in the system settings. Inside the Android shell this needs its
 * "KeloAppSettings" plugin; in a browser, or without the plugin, nothing visible happens.
 */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('KeloAppSettings')) return;
  try {
    await KeloAppSettings.openAppSettings();
  } catch (error) {
    console.warn(`系统设置无法打开: ${errorMessage(error)}`);
  }
}

/**
 * Whether the camera permission is refused for good. The WebView asks for the camera itself when the
 * camera capture opens, and the app has no way to read the status beforehand: never refused here.
 */
export function isCameraPermanentlyRefused(): boolean {
  return false;
}

/** Tells the user where to grant a refused camera or album permission. */
export const CameraPermissionDialog = {
  /** Shows the dialog without waiting for it; it neither checks nor asks for a permission itself. */
  checkAndRequestCameraPermission({ camera = true }: { camera?: boolean } = {}): void {
    const title = camera ? '相机权限' : '相册权限';
    const text = camera ? '前往[设置-柯乐乐货主]中允许访问相机' : '建议您允许柯乐乐货主访问您的照片';
    void KeloCommonDialog.show(title, <p className={styles.text}>{text}</p>, [
      KeloCommonDialog.defaultCancelButton({ cancelText: '我知道了' }),
      KeloCommonDialog.defaultConfirmButton({ confirmText: '前往设置', onConfirm: () => void openAppSettings() }),
    ]);
  },
};
