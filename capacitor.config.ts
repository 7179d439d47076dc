import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'ru.tolv.portal',
  appName: 'Tolv-portal',
  webDir: 'dist',
  android: {
    // The API host is a setting (VITE_API_HOST at build time); the web view only loads the app itself.
    allowMixedContent: false,
  },
  plugins: {
    // No 'alert': a foreground message is shown once, as our own local notification on its channel.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    // Pages lift themselves above the keyboard.
    Keyboard: { resize: KeyboardResize.None },
    LocalNotifications: { iconColor: '#1E5AA8' },
  },
};

export default config;
