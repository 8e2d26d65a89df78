/*
 * Points Capacitor at the built dist folder, with Android mixed content refused.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelele.cargoowner',
  appName: '柯乐乐货主',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
