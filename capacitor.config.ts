import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: the built page (dist/) inside a native web view, full screen. Landscape only is
// set in the native projects (AndroidManifest.xml, Info.plist), where the system reads it at launch.
const config: CapacitorConfig = {
  appId: 'com.breezybilly.game',
  appName: 'Breezy Billy!',
  webDir: 'dist',
  // the page's own black, so nothing white flashes between the splash and the first frame
  backgroundColor: '#000000',
  ios: { contentInset: 'never' },
  plugins: {
    // the status and navigation bars stay hidden; a swipe from the edge brings them back a moment
    SystemBars: { hidden: true },
  },
};

export default config;
