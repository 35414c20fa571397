// Expo types every environment variable as `any`; the ones we read are text or absent.
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_HALVIC_API_BASE?: string;
    EXPO_PUBLIC_HALVIC_APP_VERSION?: string;
    EXPO_PUBLIC_HALVIC_DEMO_GOOGLE?: string;
    EXPO_PUBLIC_HALVIC_GOOGLE_API_KEY?: string;
    EXPO_PUBLIC_HALVIC_GOOGLE_WEB_CLIENT_ID?: string;
    EXPO_PUBLIC_HALVIC_LIBRARY_HOST?: string;
    EXPO_PUBLIC_HALVIC_PORTAL_HOST?: string;
    EXPO_PUBLIC_HALVIC_STORE_LISTING?: string;
    EXPO_PUBLIC_HALVIC_WEBSITE_HOST?: string;
    EXPO_PUBLIC_HALVIC_WHATSAPP_NUMBER?: string;
    HALVIC_GOOGLE_SERVICES_FILE?: string;
    HALVIC_DEMO_GOOGLE?: string;
    CHROMIUM_PATH?: string;
    PATH?: string;
  }
}
