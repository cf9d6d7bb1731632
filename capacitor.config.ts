import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.seller',
  appName: 'Velmora Seller',
  webDir: 'www',
  plugins: {
    // The app hides the launch screen itself once its own splash is drawn.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Native Google sign-in only hands back the token; the web SDK signs in with it.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
