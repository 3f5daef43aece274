/*
 * Pins the app's text catalogue down from several sides: which keys each language holds, how
 * certain texts read, which placeholders they carry and how a key is looked up. The key table is
 * the reference for the first part; it is flattened once into a single list and once into rows per
 * namespace, and the catalogue's maps are compared with both. Sentences with a value are checked
 * against the shorter texts they are built from. Adding, removing or moving a key therefore means
 * changing the table here together with the catalogue.
 */
import { ENGLISH_ONLY_KEYS, isEnglishOnly } from '@test/englishOnlyKeys';

import { config } from '@/config';
import { catalogue, fillIn, findText, LANGUAGES, type Language, type TextKey } from '@/text';

// Every key of the catalogue by namespace (the groups of utils.data each on their own), in catalogue
// order. A screen that looks up a key missing here would show the bare key to the user.
const KEYS: Record<string, readonly string[]> = {
  'layout.default': [
    'home',
    'new_ride',
    'rides',
    'help',
    'offers',
    'future',
    'closed',
    'background_location',
    'foreground_location',
    'alerts',
    'solve',
    'background_location_permition_headline',
    'locationProminentDisclosure',
    'got_it',
    'no_thanks',
    'language_button',
    'language_button_hint',
  ],
  'app.login': [
    'email',
    'password',
    'login',
    'register',
    'forgotten_password',
    'location_information',
  ],
  'app.registration': [
    'name',
    'email',
    'phone',
    'password',
    'password_repeat',
    'registration',
    'login',
    'become_driver',
    'click_here',
    'registration_success',
    'registration_success_message',
    'registration_success_login',
  ],
  'app.password_reset': [
    'password_recovery',
    'password_recovery_text',
    'email',
    'login',
    'submit',
    'success',
  ],
  'app.startup': ['checking', 'waiting_for_connection'],
  'app.error': ['title', 'message', 'try_again'],
  'app.home': [
    'welcome',
    'new_drive',
    'next_driver',
    'next_client',
    'no_drive_found',
    'news',
    'no_news_were_found',
  ],
  'app.drives': ['no_drives_found', 'order_overview', 'planned', 'history'],
  'app.new_drive': ['new_ride', 'create_new_rive', 'go_to_overview', 'transfer', 'rent'],
  'app.help': ['help', 'help_text_part_1', 'help_text_part_2', 'open_whatsapp', 'review'],
  'app.profile': [
    'profile',
    'client',
    'passanger',
    'driver',
    'name',
    'change_password',
    'delete_account',
    'password_no_match',
    'password_change',
    'new_password',
    'new_password_confirmation',
    'cancel',
    'do_you_really_want_to_delete_your_account',
    'password_change_success',
    'logout',
    'terms_and_conditions',
  ],
  'app.offers': ['free_offers', 'closed_offers', 'future_offers', 'no_rides_found'],
  'hooks.messages': [
    'account_delete',
    'account_delete_failed',
    'account_delete_success',
    'registration',
    'missing_email',
    'missing_name',
    'missing_phone',
    'password_do_not_match',
    'password_has_to_have_8_characters',
    'login',
    'login_failed',
    'registration_failed',
    'change_of_data',
    'fill_in_every_field',
    'data_was_not_able_to_change',
    'date_was_changed_successfully',
    'login_details_are_not_corrent',
    'passwords_dont_match',
    'password_was_changed_successfully',
    'password_change',
    'not_logged_in',
    'password_change_failed',
    'we_have_send_verification_link_to_your_email',
    'new_message_creation',
    'could_not_create_message',
    'message_was_created',
    'message_update',
    'could_not_update_message',
    'message_was_updated',
    'message_delete',
    'could_not_delete_message',
    'message_was_deleted',
    'calculating_price',
    'price_could_not_be_calculated',
    'creating_vehicle_offer',
    'not_possible_to_create_vehicle_offer',
    'vehicle_offer_created_successfully',
    'updating_vehicle_offer',
    'not_possible_to_update_vehicle_offer',
    'vehicle_offer_updated_successfully',
    'deleting_vehicle_offer',
    'not_possible_to_delete_vehicle_offer',
    'vehicle_offer_deleted_successfully',
    'creating_blog_article',
    'not_possible_to_create_blog_article',
    'blog_article_created_successfully',
    'updating_blog_article',
    'not_possible_to_update_blog_article',
    'blog_article_updated_successfully',
    'deleting_blog_article',
    'not_possible_to_delete_blog_article',
    'blog_article_deleted_successfully',
    'creating_vehicle',
    'not_possible_to_create_vehicle',
    'vehicle_created_successfully',
    'editing_vehicle',
    'not_possible_to_update_vehicle',
    'vehicle_updated_successfully',
    'deleting_vehicle',
    'not_possible_to_delete_vehicle',
    'vehicle_deleted_successfully',
    'getting_rides',
    'rides_were_not_able_to_load',
    'export_rides',
    'rides_could_not_be_exported',
    'getting_payment_evidence',
    'payment_evidence_could_not_be_loaded',
    'creating_payment',
    'payment_could_not_be_created',
    'creating_payment_success',
    'deleting_payment',
    'payment_could_not_be_deleted',
    'saving_payment',
    'payment_could_not_be_saved',
    'saving_payment_success',
    'creating_ride',
    'ride_could_not_be_created',
    'ride_created_sucessfully',
    'saving_ride',
    'ride_could_not_be_saved',
    'ride_saved_sucessfully',
    'deleting_ride',
    'ride_could_not_be_deleted',
    'updating_ride',
    'could_not_mark_as_seen',
    'ride_changed_sucessfully',
    'sending_notification',
    'sending_notification_failed',
    'notification_send_successfully',
    'changing_waiting_time',
    'changing_waiting_time_failed',
    'changing_waiting_time_success',
    'getting_invoice_preview',
    'getting_invoice_preview_failed',
    'loading_points',
    'points_were_not_able_to_load',
    'creating_location',
    'creating_location_failed',
    'creating_location_success',
    'updating_location',
    'updating_location_failed',
    'updating_location_success',
    'deleting_location',
    'deleting_location_failed',
    'deleting_location_success',
    'updating_notification',
    'updating_notification_failed',
    'updating_notification_success',
    'creating_notification',
    'creating_notification_failed',
    'creating_notification_success',
    'deleting_notification',
    'id_not_found',
    'deleting_notification_failed',
    'deleting_notification_success',
    'loading_users',
    'loading_users_failed',
    'updating_user',
    'updating_user_failed',
    'updating_user_success',
    'deleting_passanger',
    'deleting_passanger_failed',
    'deleting_passanger_success',
    'creating_passanger',
    'user_could_not_be_added',
    'client_not_selected',
    'creating_passanger_success',
    'creating_fixed_price',
    'creating_fixed_price_failed',
    'creating_fixed_price_success',
    'updating_fixed_price',
    'updating_fixed_price_failed',
    'updating_fixed_price_success',
    'deleting_fixed_price',
    'deleting_fixed_price_failed',
    'deleting_fixed_price_success',
    'error',
    'not_possible_to_load_clients',
    'not_possible_to_load_prices',
    'editing_values_of_fixed_price',
    'not_possible_to_save_values',
    'values_saved_successfully',
    'editing_values_of_fixed_price_for_client',
    'deleting_values_of_fixed_price_for_client',
    'not_possible_to_delete_values',
    'values_deleted_successfully',
    'saving_prices',
    'saving_prices_success',
    'saving_prices_fail',
    'saving_settings',
    'saving_settings_failed',
    'saving_settings_success',
    'deleting_user',
    'deleting_user_failed',
    'deleting_user_success',
    'creating_user',
    'creating_user_failed',
    'creating_user_success',
    'duplicate_drive',
    'duplicating_drive_failed',
    'duplicating_drive_success',
    'deleting_vehicle_offer_client',
    'not_possible_to_delete_vehicle_offer_client',
    'vehicle_offer_deleted_successfully_client',
    'creating_vehicle_offer_client',
    'not_possible_to_create_vehicle_offer_client',
    'vehicle_offer_created_successfully_client',
  ],
  'components.clientForm': [
    'payment_done_title',
    'payment_success',
    'orders_success',
    'payment_failed',
    'payment_not_started',
    'awaiting_payment',
    'from',
    'to',
    'date_and_time',
    'select_date',
    'flight_train_number',
    'round_trip',
    'next',
    'save',
    'return_journey',
    'back',
    'no_vehicles_found',
    'passenger',
    'select_passenger',
    'persons',
    'small_luggage',
    'large_luggage',
    'egg_shells',
    'baby_seat',
    'seat_cushion',
    'animals',
    'golf_bags',
    'count_minus',
    'count_plus',
    'extras',
    'welcome_board',
    'if_different_from_passenger',
    'confirm',
    'note',
    'e._g.',
    'welcome_board_example',
    'new_ride',
    'agree_with',
    'terms_and_conditions',
    'order',
    'order_and_pay',
    'price',
    'price_both_ways',
    'create_passenger',
    'no_passengers_found',
    'name',
    'phone',
    'email',
    'cancel',
    'create',
    'search',
    'new_passenger',
    'number_of_hours',
    'round_trip_info',
    'round_trip_info_with_email',
    'picker_date_title',
    'picker_time_title',
    'picker_date',
    'picker_time',
    'picker_confirm',
    'test_payment_title',
    'test_payment_notice',
    'test_payment_amount',
    'test_payment_pay',
  ],
  'components.drive': [
    'unpaid_payments',
    'paid',
    'close',
    'finnish',
    'did_you_wait',
    'set_minutes_text',
    'minutes',
    'didnt_wait',
    'confirm_wait_time',
    'accept',
    'on_the_way',
    'on_the_place',
    'occupied',
    'deny',
    'confirm_dispatching',
    'show_protocol',
    'cancel_ride',
    'passanger_no_show',
    'driver_name',
    'in',
    'in_minutes',
    'in_amount',
    'collect',
    'one_way',
    'round_trip',
    'flight_number',
    'flight_estimate',
    'order_number',
    'order_number_with_id',
    'passanger_name',
    'route',
    'route_heading',
    'route_heading_with_distance',
    'no_application_available',
    'maps',
    'cancel',
    'ride_confirmed',
    'planned',
    'accepted_by_driver',
    'on_the_way_driver',
    'on_the_place_driver',
    'occupied_driver',
    'done',
    'new',
    'free',
    'unconfirmed',
    'accepted_by_driver_pass',
    'on_the_way_pass',
    'on_the_place_pass',
    'occupied_pass',
    'unknown_status',
    'vehicle',
    'no_vehicles_found',
    'category',
    'registration_plate',
    'client_note',
    'driver_note',
    'dispatching_note',
    'number_of_minutes',
    'vehicle_not_filled',
    'select_vehicle_to_change_status',
    'rent',
    'more_actions',
    'call',
    'call_number',
    'driver_map',
    'driver_position',
    'enlarge_map',
    'collapse_map',
    'zoom_in',
    'zoom_out',
    'map_unavailable',
    'fewer_minutes',
    'more_minutes',
  ],
  'components.transportProtocol': [
    'modalHeadline',
    'clientInfo',
    'name',
    'company',
    'companyId',
    'companyTin',
    'passengerInfo',
    'driveDetails',
    'intermediary',
    'registeredCompany',
    'registeredOffice',
    'driverInfo',
    'driverName',
    'vehicleInfo',
    'brand',
    'model',
    'registrationPlate',
    'fleetManagerInfo',
    'priceCurrency',
  ],
  'utils.data.roles': [
    'ADMIN',
    'DRIVER',
    'CUSTOMER',
    'FLEET_MANAGER',
    'PASSENGER',
    'CUSTOMER_ONE_TIME',
  ],
  'utils.data.plural_roles': [
    'ADMIN',
    'DRIVER',
    'CUSTOMER',
    'FLEET_MANAGER',
    'PASSENGER',
    'CUSTOMER_ONE_TIME',
  ],
  'utils.data.statuses': ['ACTIVE', 'INACTIVE'],
  'utils.data.files': [
    'PHOTO',
    'TAXI_EVIDENCE',
    'PHOTO_TAXI_LABEL',
    'REGISTRATION_CERTIFICATE_CARD',
    'INSURANCE',
    'PHOTO_PLATE_INTERIER',
    'CONTRACT',
    'BUSINESS_REGISTRATION',
    'CONCESSION',
    'VAT_REGISTRATION',
    'PHOTO_FACE',
    'PHOTO_SUIT',
    'TAXI_LICENSE',
    'DRIVING_LICENSE',
    'PICTURE',
  ],
  'utils.data.drive_status': [
    'NEW',
    'FREE',
    'ACCEPTED_BY_DRIVER',
    'ON_THE_WAY',
    'ON_THE_PLACE',
    'OCCUPIED',
    'DONE',
    'NOT_ARRIVED',
    'CANCELED_BY_CLIENT',
    'CANCELED_BY_DRIVER',
    'UNCONFIRMED',
    'DELETED',
    'CHANGE',
    'FLEET_ASSIGNED',
    'APPROACHING',
    'DRIVEWAY_CHANGE',
    'PLANNED',
  ],
  'utils.data.payment_type': ['ONLINE', 'CASH_DRIVER', 'CARD', 'INVOICE'],
  'utils.data.recipient_type': ['DRIVERS', 'CLIENTS_AND_PASSENGERS'],
  'app.offer': ['ride_detail', 'ride_detail_with_id', 'ride_heading'],
};

// Keys no screen uses that exist only in English; in Czech they show the English text.
const ALL_KEYS = Object.entries(KEYS).flatMap(([namespace, parts]) =>
  parts.map((part) => `${namespace}.${part}`),
);

/**
 * One row per namespace, so that a failing test names the namespace in its title. The parts become
 * full keys: 'app.error' gives 'app.error.title', 'app.error.message' and 'app.error.try_again'.
 */
const NAMESPACES = Object.entries(KEYS).map(([namespace, parts]) => ({
  namespace,
  keys: parts.map((part) => `${namespace}.${part}`),
}));

/**
 * Collects the keys a language really holds under a namespace, in the order the map yields them,
 * which is the order of insertion. The order matters because the tests below compare the result as
 * an array.
 */
function keysOf(language: Language, namespace: string): string[] {
  // The dot after the namespace keeps neighbours apart. Without it 'app.offer' would also take in
  // 'app.offers.free_offers' and the other keys of 'app.offers'.
  return [...catalogue[language].keys()].filter((key) => key.startsWith(`${namespace}.`));
}

// Texts that other parts of the app, the backend's codes or the users rely on word for word.
const FIXED_TEXTS: { key: TextKey; en: string; cz: string | undefined }[] = [
  {
    key: 'layout.default.locationProminentDisclosure',
    en: "Rydenta collects, transmits, syncs, and stores your location data to accurately share the driver's location with clients and passengers, even when the app is running in the background. Please enable location permissions.",
    cz: 'Rydenta shromažďuje, přenáší, synchronizuje a ukládá údaje o vaší poloze za účelem doručování informací o poloze řidiče klientům a cestujícím, i když aplikace běží na pozadí.',
  },
  {
    key: 'app.login.location_information',
    en: 'Rydenta collects location data to show the driver’s location, even when the app is not in use. The collected data is used to enhance real-time tracking and improve user experience.',
    cz: 'Rydenta shromažďuje údaje o poloze, aby zobrazil polohu řidiče, i když aplikace není používána. Shromážděná data jsou využívána pro zlepšení sledování v reálném čase a zlepšení uživatelského zážitku.',
  },
  { key: 'utils.data.roles.ADMIN', en: 'Admin', cz: 'Administrátor' },
  { key: 'utils.data.plural_roles.ADMIN', en: 'Admins', cz: 'Administrátoři' },
  { key: 'utils.data.roles.DRIVER', en: 'Driver', cz: 'Řidič' },
  { key: 'utils.data.plural_roles.DRIVER', en: 'Drivers', cz: 'Řidiči' },
  { key: 'utils.data.roles.CUSTOMER', en: 'Client', cz: 'Klient' },
  { key: 'utils.data.plural_roles.CUSTOMER', en: 'Clients', cz: 'Klienti' },
  { key: 'utils.data.roles.FLEET_MANAGER', en: 'Fleet manager', cz: 'Fleet manažer' },
  { key: 'utils.data.plural_roles.FLEET_MANAGER', en: 'Fleet managers', cz: 'Fleet manažeři' },
  { key: 'utils.data.roles.PASSENGER', en: 'Passanger', cz: 'Pasažér' },
  { key: 'utils.data.plural_roles.PASSENGER', en: 'Passangers', cz: 'Pasažéři' },
  { key: 'utils.data.roles.CUSTOMER_ONE_TIME', en: 'One time customer', cz: 'Jednorázový klient' },
  {
    key: 'utils.data.plural_roles.CUSTOMER_ONE_TIME',
    en: 'One time customers',
    cz: 'Jednorázový klienti',
  },
  { key: 'utils.data.drive_status.NEW', en: 'New', cz: 'Nové' },
  { key: 'utils.data.drive_status.FREE', en: 'Available', cz: 'Volné' },
  {
    key: 'utils.data.drive_status.ACCEPTED_BY_DRIVER',
    en: 'Accepted by driver',
    cz: 'Přijato řidičem',
  },
  { key: 'utils.data.drive_status.ON_THE_WAY', en: 'On the road', cz: 'Na cestě' },
  { key: 'utils.data.drive_status.ON_THE_PLACE', en: 'On the spot', cz: 'Na místě' },
  { key: 'utils.data.drive_status.OCCUPIED', en: 'Occupied', cz: 'Obsazeno' },
  { key: 'utils.data.drive_status.DONE', en: 'Completed', cz: 'Dokončeno' },
  { key: 'utils.data.drive_status.NOT_ARRIVED', en: 'Did not arrive', cz: 'Nedorazil' },
  {
    key: 'utils.data.drive_status.CANCELED_BY_CLIENT',
    en: 'Cancelled by client',
    cz: 'Zrušeno klientem',
  },
  {
    key: 'utils.data.drive_status.CANCELED_BY_DRIVER',
    en: 'Cancelled by driver',
    cz: 'Zrušeno řidičem',
  },
  { key: 'utils.data.drive_status.UNCONFIRMED', en: 'Unconfirmed', cz: 'Nepotvrzeno' },
  { key: 'utils.data.drive_status.DELETED', en: 'Deleted', cz: 'Smazáno' },
  { key: 'utils.data.drive_status.CHANGE', en: 'Change of ride', cz: 'Změna jízdy' },
  {
    key: 'utils.data.drive_status.FLEET_ASSIGNED',
    en: 'Assigned fleet manager',
    cz: 'Přiřazen fleet manager',
  },
  { key: 'utils.data.drive_status.APPROACHING', en: 'The upcoming ride', cz: 'Blížící se jízda' },
  { key: 'utils.data.drive_status.DRIVEWAY_CHANGE', en: 'Change of ride', cz: 'Změna jízdy' },
  { key: 'utils.data.drive_status.PLANNED', en: 'Assigned', cz: 'Přiřazeno' },
  { key: 'components.drive.planned', en: 'Ride to be accepted', cz: 'Jízda k přijmutí' },
  { key: 'components.drive.accepted_by_driver', en: 'Ride accepted', cz: 'Jízda přijata' },
  {
    key: 'components.drive.on_the_way_driver',
    en: 'On the way to the client',
    cz: 'Na cestě ke klientovi',
  },
  {
    key: 'components.drive.on_the_place_driver',
    en: 'Wait for the client',
    cz: 'Vyčkejte na klienta',
  },
  { key: 'components.drive.occupied_driver', en: 'Client on board', cz: 'Klient na palubě' },
  { key: 'components.drive.new', en: 'Ride confirmed', cz: 'Jízda potvrzena' },
  { key: 'components.drive.accepted_by_driver_pass', en: 'Driver assigned', cz: 'Řidič přiřazen' },
  {
    key: 'components.drive.on_the_way_pass',
    en: 'Driver is on the way to you',
    cz: 'Řidič je na cestě k Vám',
  },
  {
    key: 'components.drive.on_the_place_pass',
    en: 'Driver is on location',
    cz: 'Řidič je na místě',
  },
  { key: 'components.drive.occupied_pass', en: 'You are in the vehicle', cz: 'Jste ve vozidle' },
  { key: 'components.drive.unknown_status', en: 'Unknown status', cz: 'Neznámý stav' },
  { key: 'components.drive.ride_confirmed', en: 'Ride is confirmed', cz: 'Jízda potvrzena' },
  { key: 'components.drive.done', en: 'Ride completed', cz: undefined },
  { key: 'components.drive.free', en: 'Ride confirmed', cz: undefined },
  { key: 'components.drive.unconfirmed', en: 'Ride confirmed', cz: undefined },
  { key: 'hooks.messages.login', en: 'Login', cz: 'Přihlášení' },
  { key: 'hooks.messages.login_failed', en: 'Login failed', cz: 'PřihláŠení se nepovedlo' },
  { key: 'hooks.messages.registration', en: 'Registration', cz: 'Registrace' },
  { key: 'hooks.messages.missing_email', en: 'Missing email.', cz: 'Chybějící email.' },
  { key: 'hooks.messages.missing_name', en: 'Missing name', cz: 'Chybějící jméno' },
  { key: 'hooks.messages.missing_phone', en: 'Missing phone', cz: 'Chybějící telefon' },
  {
    key: 'hooks.messages.password_do_not_match',
    en: 'Passwords do not match',
    cz: 'Hesla se neshodují',
  },
  {
    key: 'hooks.messages.password_has_to_have_8_characters',
    en: 'Password must be at least 8 characters long',
    cz: 'Heslo musí být minimálně 8 znaků',
  },
  {
    key: 'hooks.messages.registration_failed',
    en: 'Registration failed',
    cz: 'Registrace se nepovedla',
  },
  { key: 'hooks.messages.change_of_data', en: 'Change of data', cz: 'Změna údajů' },
  {
    key: 'hooks.messages.fill_in_every_field',
    en: 'Please fill in all the fields',
    cz: 'Vyplňte prosím všechna pole',
  },
  {
    key: 'hooks.messages.data_was_not_able_to_change',
    en: 'Data could not be changed',
    cz: 'Údaje nebylo možné změnit',
  },
  {
    key: 'hooks.messages.date_was_changed_successfully',
    en: 'Data was successfully changed',
    cz: 'Údaje byly úspěšně změněny',
  },
  { key: 'hooks.messages.password_change', en: 'Password change', cz: 'Změna hesla' },
  {
    key: 'hooks.messages.password_change_failed',
    en: 'Password could not be changed successfully',
    cz: 'Heslo se nepodařilo úspěšně změnit',
  },
  { key: 'hooks.messages.account_delete', en: 'Account deletion', cz: 'Smazání účtu' },
  {
    key: 'hooks.messages.account_delete_failed',
    en: 'Account deletion failed.',
    cz: 'Smazání účtu se nepovedlo.',
  },
  {
    key: 'hooks.messages.account_delete_success',
    en: 'Account has been deleted.',
    cz: 'Účet byl smazán.',
  },
  { key: 'hooks.messages.getting_rides', en: 'Getting rides', cz: 'Získávání jízd' },
  {
    key: 'hooks.messages.rides_were_not_able_to_load',
    en: 'Rides were not able to load.',
    cz: 'Jízdy nebylo možné načíst.',
  },
  { key: 'hooks.messages.creating_ride', en: 'Creating ride', cz: 'Tvorba jízdy' },
  {
    key: 'hooks.messages.ride_could_not_be_created',
    en: 'Ride could not be created.',
    cz: 'Jízdu nebylo možné vytvořit.',
  },
  {
    key: 'hooks.messages.ride_created_sucessfully',
    en: 'Ride was created successfully.',
    cz: 'Jízda byla úspěšně vytvořena.',
  },
  { key: 'hooks.messages.saving_ride', en: 'Saving ride', cz: 'Ukládání jízdy' },
  {
    key: 'hooks.messages.ride_could_not_be_saved',
    en: 'Ride can not be saved.',
    cz: 'Jízdu se nepodařilo uložit.',
  },
  {
    key: 'hooks.messages.ride_saved_sucessfully',
    en: 'Ride was saved successfully.',
    cz: 'Jízda byla úspěšně uložena.',
  },
  {
    key: 'hooks.messages.sending_notification',
    en: 'Sending notification',
    cz: 'Zaslání notifikace',
  },
  {
    key: 'hooks.messages.sending_notification_failed',
    en: 'Sending notification failed',
    cz: 'Zaslání notifikace se nezdařilo',
  },
  {
    key: 'hooks.messages.notification_send_successfully',
    en: 'Notification was send successfully.',
    cz: 'Notifikace byla úspěšně odeslána',
  },
  {
    key: 'hooks.messages.changing_waiting_time',
    en: 'Change waiting time',
    cz: 'Změna doby čekání',
  },
  {
    key: 'hooks.messages.changing_waiting_time_failed',
    en: 'Waiting time could not be changed.',
    cz: 'Dobu čekání se nepodařilo změnit.',
  },
  { key: 'app.profile.client', en: 'Client', cz: 'Klient' },
  { key: 'app.profile.passanger', en: 'Passenger', cz: 'Pasažér' },
  { key: 'app.profile.driver', en: 'Driver', cz: 'Řidič' },
  { key: 'app.offer.ride_detail', en: 'Ride id', cz: 'Id jízdy' },
  { key: 'app.registration.click_here', en: 'Click\u00A0here.', cz: 'Klikněte\u00A0zde.' },
  { key: 'components.clientForm.agree_with', en: 'I agree with ', cz: 'Souhlasím s ' },
  {
    key: 'components.clientForm.terms_and_conditions',
    en: 'terms and conditions',
    cz: 'obchodními podmínkami',
  },
  { key: 'components.clientForm.search', en: 'Search ...', cz: 'Search ...' },
  { key: 'components.clientForm.e._g.', en: 'e. g.', cz: 'např.' },
  { key: 'hooks.messages.updating_ride', en: 'Změna jízdy', cz: 'Změna jízdy' },
  { key: 'app.home.next_driver', en: 'Upcomming', cz: 'Nadcházející' },
  { key: 'app.home.next_client', en: 'Upcomming', cz: 'Příští' },
];

describe('text catalogue', () => {
  it.each(NAMESPACES)(
    '$namespace holds exactly its keys in English, in order',
    ({ namespace, keys }) => {
      // Array equality covers content, length and order at once. A key that is new in the
      // catalogue, gone from it or moved within its namespace fails here until the table says the
      // same.
      expect(keysOf('en', namespace)).toEqual(keys);
    },
  );

  it.each(NAMESPACES)('$namespace holds its keys in Czech', ({ namespace, keys }) => {
    // The Czech keys must be the English ones minus the English-only list, still in table order.
    // This works in both directions: a Czech text that goes missing fails unless its key is on
    // that list, and so does a Czech text added for a key that is still on it.
    expect(keysOf('cz', namespace)).toEqual(keys.filter((key) => !isEnglishOnly(key)));
  });

  it.each(LANGUAGES)('%s holds no key outside the namespaces', (language) => {
    // The tests per namespace look only under prefixes the table names, so a key in a new or
    // misspelt namespace would pass them unseen. Comparing the leftovers with an empty array,
    // rather than counting them, puts the offending keys into the failure message.
    expect([...catalogue[language].keys()].filter((key) => !ALL_KEYS.includes(key))).toEqual([]);
  });

  it('holds no Czech key that English lacks', () => {
    // Compares the two maps directly, without the key table, so a Czech text without an English
    // partner shows up even when the table itself is out of date.
    expect([...catalogue.cz.keys()].filter((key) => !catalogue.en.has(key))).toEqual([]);
  });

  it.each(ENGLISH_ONLY_KEYS)('%s exists in English only', (key) => {
    // Both halves are needed: the key has to exist in English, or a misspelt entry in the list
    // would pass merely because Czech does not have it.
    expect(findText('en', key)).toEqual(expect.any(String));
    expect(findText('cz', key)).toBeUndefined();
  });

  it.each(LANGUAGES)('%s has no empty text', (language) => {
    // Each map entry is a pair of key and text, and keeping the whole pair makes a failure name
    // the key. Trimming serves the comparison only, so a text of nothing but spaces counts as
    // empty, while 'I agree with ' may keep the space at its end.
    const empty = [...catalogue[language]].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(FIXED_TEXTS)('$key reads as agreed', ({ key, en, cz }) => {
    expect(findText('en', key)).toBe(en);
    // Rows with `cz: undefined`, such as 'components.drive.done', expect no Czech text at all.
    // `findText` must not hand out the English one in its place.
    expect(findText('cz', key)).toBe(cz);
  });
});

// Sentences with a value are one text with a placeholder. Each reads, value filled in, exactly as
// the pieces it replaces read put together, in both languages.
const text = (language: Language, key: TextKey): string => findText(language, key) ?? key;
/**
 * Each row names a whole sentence, the values for its placeholders and a function that puts the
 * expected wording together from the shorter catalogue texts. When a short text changes and the
 * sentence does not follow, the row fails. `text` gives the bare key for a missing text, so a
 * missing sentence shows up as a mismatch too.
 */
const SENTENCES: {
  key: TextKey;
  /**
   * Keyed by placeholder name without the braces. Numbers are allowed beside texts, so a row can
   * pass an id or a distance as it is. The same value is written out again in `reads`, and the two
   * have to be changed together.
   */
  values: Record<string, string | number>;
  /**
   * Takes the language because the short texts differ between languages, while the value and the
   * punctuation around it stay the same in a row.
   */
  reads(language: Language): string;
}[] = [
  {
    key: 'components.drive.in_minutes',
    values: { minutes: 15 },
    // The unit with its full stop belongs to the catalogue sentence; only the number 15 is filled
    // in.
    reads: (language) => `${text(language, 'components.drive.in')} 15 min.`,
  },
  {
    key: 'components.drive.in_amount',
    values: { amount: '250 Kč' },
    // Here the amount brings its own currency, unlike the minutes above, so the sentence adds
    // nothing after the value.
    reads: (language) => `${text(language, 'components.drive.in')} 250 Kč`,
  },
  {
    key: 'components.drive.order_number_with_id',
    values: { id: 101 },
    reads: (language) => `${text(language, 'components.drive.order_number')} 101`,
  },
  {
    key: 'app.offer.ride_detail_with_id',
    values: { id: 101 },
    // With the agreed short texts this gives 'Ride id: 101' in English and 'Id jízdy: 101' in
    // Czech. The colon is part of the sentence and not of the short text, which has none.
    reads: (language) => `${text(language, 'app.offer.ride_detail')}: 101`,
  },
  {
    key: 'components.drive.route_heading',
    values: {},
    // There is nothing to fill in: the row fixes that the heading is the short text plus a colon,
    // and that `fillIn` leaves a text without placeholders as it is.
    reads: (language) => `${text(language, 'components.drive.route')}:`,
  },
  {
    key: 'components.drive.route_heading_with_distance',
    values: { distance: 12 },
    // The brackets, the unit and the space before the colon are all part of the sentence; the
    // value is the bare number 12.
    reads: (language) => `${text(language, 'components.drive.route')} (12 Km) :`,
  },
  {
    key: 'components.drive.call_number',
    values: { phone: '+420777000111' },
    reads: (language) => `${text(language, 'components.drive.call')} +420777000111`,
  },
  {
    key: 'components.clientForm.round_trip_info_with_email',
    values: { email: 'support@rydenta.example' },
    // The exclamation mark follows the address without a space, so the placeholder has to stand
    // directly before it in both languages.
    reads: (language) =>
      `${text(language, 'components.clientForm.round_trip_info')} support@rydenta.example!`,
  },
  {
    key: 'components.clientForm.welcome_board_example',
    values: { name: 'Karel Novák' },
    // The short text ends in a dot of its own, 'e. g.' or 'např.', and one space separates it from
    // the name.
    reads: (language) => `${text(language, 'components.clientForm.e._g.')} Karel Novák`,
  },
];
/**
 * Crosses the sentences with the languages, so that each pair is a test of its own: nine sentences
 * in English and Czech make eighteen rows. Spreading a row keeps its `reads` function, which is an
 * own property of the object and does not use `this`.
 */
const SENTENCE_ROWS = SENTENCES.flatMap((sentence) =>
  LANGUAGES.map((language) => ({ ...sentence, language })),
);

// Texts of the app's own screen-reader labels and headings with a value, as they read.
const LABELS: { key: TextKey; values: Record<string, string>; en: string; cz: string }[] = [
  {
    key: 'components.clientForm.count_minus',
    values: { field: 'Persons:' },
    en: 'Persons: minus',
    cz: 'Persons: ubrat',
  },
  {
    key: 'components.clientForm.count_plus',
    values: { field: 'Persons:' },
    en: 'Persons: plus',
    cz: 'Persons: přidat',
  },
  {
    key: 'layout.default.language_button',
    values: { code: 'EN' },
    en: 'Language: EN',
    cz: 'Jazyk: EN',
  },
  { key: 'app.offer.ride_heading', values: { id: '101' }, en: 'Ride 101', cz: 'Jízda 101' },
];

/**
 * Gives the placeholder names in a text, without their braces and sorted, so that two languages
 * may put them in a different word order. Repeats are kept: a text that uses a name twice differs
 * from one that uses it once.
 */
function placeholdersOf(value: string): string[] {
  // A name starts with a letter and goes on with letters, digits or underscores, so '{id}' counts
  // while '{}' and '{1}' do not. The g flag is required, as `matchAll` throws without it. Group 1
  // holds the name alone: '{to} {from}' gives 'from' and 'to'.
  return [...value.matchAll(/\{([A-Za-z][A-Za-z0-9_]*)\}/g)].map((match) => match[1]).sort();
}

describe('texts with a placeholder', () => {
  it.each(SENTENCE_ROWS)('$key in $language reads as its pieces did', (row) => {
    // The row's values go into the sentence while its `reads` builds the expected wording without
    // `fillIn`, so an error in the filling cannot hide on both sides.
    expect(fillIn(text(row.language, row.key), row.values)).toBe(row.reads(row.language));
  });

  it.each(LABELS)('$key reads as agreed', ({ key, values, en, cz }) => {
    // The value goes in unchanged in both languages: 'Persons:' gives 'Persons: minus' here and
    // 'Persons: ubrat' in Czech. The colon comes with the value, so the catalogue texts must not
    // add a second one.
    expect(fillIn(text('en', key), values)).toBe(en);
    expect(fillIn(text('cz', key), values)).toBe(cz);
  });

  it('holds the same placeholders in both languages', () => {
    // Goes over the Czech texts only, since an English-only text has no partner to compare. A
    // placeholder present in just one language would leave a value unshown or a name in braces on
    // the screen. The sorted names are joined with commas, which a name cannot contain, so equal
    // strings mean equal names. A missing English text counts as one without placeholders; the
    // test on Czech keys that English lacks reports that case itself.
    const differing = [...catalogue.cz].filter(
      ([key, czech]) =>
        placeholdersOf(czech).join() !== placeholdersOf(catalogue.en.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });
});

describe('support number in the help text', () => {
  it('shows the build setting in both languages', () => {
    // The expected text is built from the same setting the catalogue uses, so changing the number
    // in the configuration needs no change here. `findText` alone must give the finished text: the
    // number is already in it, and no `fillIn` takes part.
    expect(findText('en', 'app.help.help_text_part_2')).toBe(
      `or our WhatsApp ${config.supportWhatsAppDisplay}.`,
    );
    expect(findText('cz', 'app.help.help_text_part_2')).toBe(
      `nebo náš WhatsApp ${config.supportWhatsAppDisplay}.`,
    );
  });

  it('follows another build of the setting', () => {
    // The texts imported at the top were built with the real setting when their module was loaded.
    // An isolated registry makes `require` run that module a second time, which is the only way
    // here to see it with another setting. The other tests go on using the first copy.
    jest.isolateModules(() => {
      // `doMock` takes effect where it stands, unlike `jest.mock`, which is moved to the top of
      // the module and would reach the other tests as well. It has to come before the `require`
      // below. The replacement holds just this one setting; another one read while the texts are
      // loading would be undefined.
      jest.doMock('@/config', () => ({ config: { supportWhatsAppDisplay: '+1 555 0100' } }));
      // A `require` at this point, since an import statement would be run before the replacement
      // is in place. The cast gives the untyped result the module's own types. Inside this
      // callback the name hides the `text` helper above.
      const text = require('@/text') as typeof import('@/text');
      expect(text.findText('en', 'app.help.help_text_part_2')).toBe('or our WhatsApp +1 555 0100.');
      expect(text.findText('cz', 'app.help.help_text_part_2')).toBe(
        'nebo náš WhatsApp +1 555 0100.',
      );
    });
  });
});

describe('findText', () => {
  it('finds a key whose last part holds dots', () => {
    // A key cannot be taken apart at its dots: this one would fall into 'components',
    // 'clientForm', 'e', '_g' and an empty part. It has to be matched as a whole, with the dot at
    // its end.
    expect(findText('en', 'components.clientForm.e._g.')).toBe('e. g.');
    expect(findText('cz', 'components.clientForm.e._g.')).toBe('např.');
  });

  it.each([
    { name: 'an unknown key', key: 'app.login.unknown' },
    { name: 'a namespace, not a text', key: 'app.login' },
    { name: 'a key without its last part', key: 'components.clientForm.e._g' },
    { name: 'the empty key', key: '' },
  ])('gives nothing for $name', ({ key }) => {
    // Tries each near miss in each language, because a key has to match completely: 'app.login' is
    // the start of six keys but no text itself, and 'components.clientForm.e._g' lacks only its
    // last dot.
    for (const language of LANGUAGES) {
      expect(findText(language, key)).toBeUndefined();
    }
  });

  it('looks in the asked language only', () => {
    expect(findText('en', 'components.drive.done')).toBe('Ride completed');
    // The text exists in English, yet the Czech lookup stays undefined. Code that calls `findText`
    // can therefore tell a missing translation from a found one and has to choose the replacement
    // itself, as the `text` helper does with the key.
    expect(findText('cz', 'components.drive.done')).toBeUndefined();
  });

  it('types every full key and refuses unknown ones', () => {
    // The samples cover a plain key, one with dots in its last part, one from a short namespace
    // and one from a group of utils.data, so the key type has to handle these different depths.
    const keys: TextKey[] = [
      'app.login.email',
      'components.clientForm.e._g.',
      'app.offer.ride_detail',
      'utils.data.drive_status.DONE',
    ];
    // @ts-expect-error a key the catalogue lacks is not a TextKey
    const unknown: TextKey = 'app.login.unknown';
    // @ts-expect-error a namespace alone is not a TextKey
    const namespace: TextKey = 'app.login';
    // Checks at run time what the types claim, so that the key type and the catalogue's contents
    // cannot drift apart for these samples.
    expect(keys.every((key) => catalogue.en.has(key))).toBe(true);
    // `some` has to be false, which means that neither of the two refused keys is in the map. With
    // `every` the check would still pass if one of them were there.
    expect([unknown, namespace].some((key) => catalogue.en.has(key))).toBe(false);
  });
});
