import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell. The web app is bundled into the APK from `dist/`; no
 * remote server URL and no cleartext traffic. Requests go through the native
 * HTTP stack (CapacitorHttp), so they are not subject to the WebView's CORS.
 * That stack ignores fetch's abort signal for POST, PUT, PATCH and uploads,
 * and its patched fetch passes on no connect or read timeout: the REST client
 * holds its 30-second limit itself, whatever the transport does.
 */
const config: CapacitorConfig = {
  appId: "com.orvanta.app",
  appName: "Orvanta",
  webDir: "dist",
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: {
      enabled: true,
    },
  },
};

export default config;
