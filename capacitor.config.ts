// The Android and iOS shells around the web build (`npm run native:sync` copies dist/ into them).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quorvia.app',
  appName: 'Quorvia',
  webDir: 'dist',
  android: {
    // the page bars paint the status bar's colour themselves (see src/platform/native/statusBar.ts)
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    // the web view runs under the status bar; the page bars pad themselves by the safe area
    contentInset: 'never',
  },
  plugins: {
    // the launch screen stays until the app closes it, 1000 ms after coming to the foreground
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#2488F9',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
  },
}

export default config
