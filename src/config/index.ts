/// <reference types="react-native" />
import Constants from 'expo-constants';

// Build settings, fixed when the app is built. Each comes from an EXPO_PUBLIC_* variable (inlined by
// the bundler, so every one must be read by its full name) with a default for a development build.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const DEFAULT_API_URL = 'http://127.0.0.1:4010/rydenta-backend';

// A release is refused when it is bundled if its backend base or payment key cannot work
// (metro/releaseSettings.js), so the app never stops at launch over a setting.
const apiUrl = setting(process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL).replace(/\/+$/, '');

function extraValue(name: string): unknown {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  return extra?.[name];
}

function extraSetting(name: string): string | undefined {
  const value = extraValue(name);
  return typeof value === 'string' ? value : undefined;
}

export const config = {
  /** The whole backend base, path prefix "/rydenta-backend" included. */
  apiUrl,
  /** Storage key of the session record (NEXT_PUBLIC_COOKIES_AUTH_NAME, passed in by the app config). */
  cookiesAuthName: setting(extraSetting('cookiesAuthName'), 'velmora_auth_token'),
  /**
   * Whether the phone build has a Google Maps key (GOOGLE_MAPS_API_KEY, told by the app config).
   * Without one the Maps SDK stops the app when a map is created, so none is drawn.
   */
  hasGoogleMapsKey: extraValue('hasGoogleMapsKey') === true,
  stripePublishableKey: setting(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, ''),
  stripeMerchantIdentifier: setting(
    process.env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER,
    'merchant.com.rydenta.app',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@rydenta.example'),
  /** WhatsApp number in international form without "+" or spaces, e.g. 420777123456. */
  supportWhatsApp: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '420777123456'),
  /** The same number as shown to people. */
  supportWhatsAppDisplay: setting(
    process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_DISPLAY,
    '+420 777 123 456',
  ),
  googleReviewUrl: setting(
    process.env.EXPO_PUBLIC_GOOGLE_REVIEW_URL,
    'https://rydenta.example/reviews/google',
  ),
  travelReviewUrl: setting(
    process.env.EXPO_PUBLIC_TRAVEL_REVIEW_URL,
    'https://rydenta.example/reviews/travel',
  ),
  travelReviewSiteName: setting(process.env.EXPO_PUBLIC_TRAVEL_REVIEW_SITE_NAME, 'Tripadvisor'),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://rydenta.example/en/terms'),
  becomeDriverUrl: setting(
    process.env.EXPO_PUBLIC_BECOME_DRIVER_URL,
    'https://rydenta.example/en/drivers',
  ),
  legalNoticeUrl: setting(
    process.env.EXPO_PUBLIC_LEGAL_NOTICE_URL,
    'https://rydenta.example/en/legal-notice',
  ),
  operatorCompanyName: setting(process.env.EXPO_PUBLIC_OPERATOR_COMPANY_NAME, 'Rydenta s.r.o.'),
  operatorCompanyId: setting(process.env.EXPO_PUBLIC_OPERATOR_COMPANY_ID, '12345678'),
  operatorRegisteredOffice: setting(
    process.env.EXPO_PUBLIC_OPERATOR_REGISTERED_OFFICE,
    'Václavské náměstí 1, 110 00 Praha 1',
  ),
} as const;
