/*
 * Builds the backend addresses the services send to, all from the one base address in the app's
 * configuration. Most are constants put together once, when the module loads; the two address
 * lookups are functions because their query depends on the call. Services add ids, subpaths and
 * queries to the constants themselves.
 */
import { config } from '@/config';

/**
 * Every path below starts with its own slash, so the base must not end in one, or the addresses
 * would contain a double slash.
 */
export const API_URL = config.apiUrl;

export const REGISTRATION_API = `${API_URL}/public/registration`;
export const LOGIN_API = `${API_URL}/public/login`;
export const RESET_PASSWORD_API = `${API_URL}/public/reset-password`;
export const SETUP_PASSWORD_API = `${API_URL}/public/setup-password`;
export const LOGOUT_API = `${API_URL}/protected/logout`;
export const AUTH_DETAILS_API = `${API_URL}/protected/user-details`;
export const USERS_API = `${API_URL}/protected/users`;
export const DRIVE_API = `${API_URL}/protected/orders`;
export const CARS_API = `${API_URL}/protected/vehicles`;
/**
 * `fetchDriverPinsService` appends the ride's id to this: ride 42 is read from
 * `/protected/dispatch-map/pins/42`.
 */
export const MAP_PINS_API = `${API_URL}/protected/dispatch-map/pins`;
export const CAR_OFFERS_API = `${API_URL}/protected/vehicle-offers`;
export const CALCULATOR_API = `${API_URL}/protected/pricing/calculate`;
export const PASSENGER_API = `${API_URL}/protected/passengers`;
export const CUSTOMER_API = `${API_URL}/protected/customer`;
export const FREQUENTLY_USED_ADDRESSES_API = `${API_URL}/public/autosuggest-addresses`;
export const HISTORY_POINT_API = `${API_URL}/protected/history-point`;
export const PUSH_NOTIFICATION_API = `${API_URL}/protected/notification/push`;
export const MESSAGES_API = `${API_URL}/protected/board/message`;
export const BLOG_ARTICLES_API = `${API_URL}/protected/blog-articles`;
export const NOTIFICATIONS_API = `${API_URL}/protected/notifications`;
export const LOCATIONS_API = `${API_URL}/protected/locations`;
export const SIMPLE_LOCATION_API = `${API_URL}/protected/simple-locations`;
export const FIXED_PRICES_API = `${API_URL}/protected/prices/fixed-prices`;
export const PRICES_API = `${API_URL}/protected/prices/distance-prices`;
export const DRIVERS_API = `${API_URL}/protected/active-drivers`;
export const FLEET_MANAGERS_API = `${API_URL}/protected/active-fleets`;
export const SETTING_RATES_API = `${API_URL}/protected/settings/rates`;
export const SETTING_OPERATIONAL_AREA_API = `${API_URL}/protected/settings/operation-area`;

/** Address suggestions for what the user typed (percent-encoded: it is the user's text). */
export function ADDRESS_WHISPERER_API(term: string): string {
  // Without the encoding an & in the text would end the term early: 'A & B' is sent as
  // `A%20%26%20B`.
  return `${API_URL}/public/address?term=${encodeURIComponent(term)}`;
}

/** The address at a position; both values are numbers the app produced. */
export function REVERSE_GEOCODE_WHISPERER_API(longitude: number, latitude: number): string {
  // Longitude comes first, in the parameters as in the query. Both are plain numbers, so the
  // compiler does not notice swapped arguments.
  return `${API_URL}/public/reverse-geocode?lng=${longitude}&lat=${latitude}`;
}
