/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** True only in builds made for the browser tests (see src/test/browserBridge.ts). */
declare const __E2E_BRIDGE__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
}
