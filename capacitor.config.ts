// The Android and iOS shells around the web build (`npm run native:sync` copies dist/ into them).
// The command line that reads this file lives in native-tools/ on a Node of its own, so the app's
// packages do not carry its types: ShellConfig names the part of its CapacitorConfig set here.

interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  android?: Record<string, unknown>
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' }
  plugins?: Record<string, Record<string, unknown>>
}

const config: ShellConfig = {
  appId: 'com.quorvia.app',
  appName: 'Quorvia',
  webDir: 'dist',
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
    // Edge to edge (Android 15 and later enforce it): the web view spans the whole screen and the page
    // bars and bottom bars keep clear of the system bars by the safe area insets, which Capacitor also
    // hands in as --safe-area-inset-* where an older Android WebView reports them wrongly. Dark icons over
    // the light pages; src/platform/native/statusBar.ts turns the status bar's light over a blue page bar.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
  },
}

export default config
