// Texts that read the same whatever the language: they are not in the catalogues, as they have no
// second wording. Most are Czech, some English; each stands exactly as the user sees it. Texts the
// backend reads and lines of the device log are not here.

// Shown by the auth state, which sits outside the language provider and so has no catalogue.

/** Title of the alert when the signed-in role may not use the app. */
export const ROLE_REFUSED_TITLE = 'Přihlášení';
/** Text of the alert when the signed-in role may not use the app. */
export const ROLE_REFUSED_TEXT = 'Tato role nemá přístup.';

// Requests.

/** The result message of a request that got no answer; stores show it in their alerts. */
export const MESSAGE_SERVER_DOWN = 'Nastal problém, zkuste to prosím později';

// Money, as the backend sends the number or as the Czech locale writes it.

/** An amount in Czech crowns: the ride card's price tags and the vehicle list. */
export const AMOUNT_IN_CROWNS = '{amount} Kč';
/** An amount in the dialog of unpaid payments. */
export const AMOUNT_IN_CZK = '{amount} CZK';

// The main frame.

/** What the logo is called to screen readers and voice control: the wordmark as it reads. */
export const LOGO_LABEL = 'Rydenta Cars .cz';
/** Each language is offered in its own name. */
export const LANGUAGE_NAMES = { cz: 'Čeština', en: 'English' } as const;
/** The question before a half-filled new-ride order is left. */
export const DISCARD_ORDER_QUESTION = 'Opravdu chcete zahodit novou objednávku?';
/** The answer that keeps the order. */
export const DISCARD_ORDER_NO = 'Ne';
/** The answer that gives the order up. */
export const DISCARD_ORDER_YES = 'Ano';

// The not-found screen, reached only by a link the app does not know.

export const NOT_FOUND_TITLE = '404 - Page Not Found';
export const NOT_FOUND_GO_HOME = 'Go Home';

// Registration.

/** The example name in the name box. */
export const REGISTRATION_NAME_PLACEHOLDER = 'Jan Novák';

// The ride card and the ride screen.

/** Shown when the ride screen cannot load its ride. */
export const RIDE_NOT_SHOWN = 'Jízdu není možné zobrazit. Zkuste to prosím později.';
/** The passenger's name of a ride that has none. */
export const PASSENGER_NAME_UNDEFINED = 'Undefined';
/** A stop of a route that has no address, by its coordinates. */
export const STOP_COORDINATES = 'lat: {lat}, lng: {lng}';
/** The title over the map that follows the ride's driver. */
export const DRIVER_MAP_TITLE = 'Sledujte vašeho řidiče:';

// The order forms.

export const ADDRESS_PLACEHOLDER = 'Václavské Náměstí, Praha 5';
export const FLIGHT_PLACEHOLDER = 'LH-108';
export const COUNT_PLACEHOLDER = '0';
/** The one row of an address the backend found nothing for. */
export const NO_ADDRESS_FOUND = 'Žádná adresa nebyla nalezena';

export const RETURN_RIDE_TITLE = 'Zpáteční jízda:';
export const RETURN_ADDRESS_PLACEHOLDER = 'např. Václavské Náměstí, Praha 5';
export const RETURN_FLIGHT_PLACEHOLDER = 'např. LH-108';
/** The return ride's note; the support e-mail address, a link, takes the place of `{email}`. */
export const SAME_DAY_RETURN_INFO =
  'Zpět v ten samý den? Neplaťte cestu, ale jen za čekání. Napište nám na {email}!';

export const EXTRAS_TITLE = 'Extras';

/** The example name on the welcome board, after "e. g." in the field's placeholder. */
export const WELCOME_BOARD_EXAMPLE = 'Karel Novák';

/** The alerts of a new passenger. */
export const CREATING_PASSENGER_TITLE = 'Vytváření pasažéra';
export const FILL_IN_REQUIRED_FIELDS = 'Vyplňte všechna potřebná pole';
export const PASSENGER_CREATED = 'Pasažér byl úspěšně přidán';

/** The alert of a card payment that could not be prepared. */
export const INTENT_FAILED_TITLE = 'Chyba vytváření platby';
export const INTENT_FAILED_TEXT = 'Platba nebyla vytvořena. Kontaktujte podporu.';

// Help. The chat's first message goes to dispatch, who read English; the review choice and the
// missing-app notice read as the operator wrote them.

export const WHATSAPP_MESSAGE = 'Hello, I need assistance with booking.';
export const WHATSAPP_MISSING = 'Make sure WhatsApp is installed on your device.';
export const REVIEW_TITLE = 'Zanechte nám recenzi';
export const REVIEW_GOOGLE = 'Google';
export const REVIEW_CANCEL = 'Zrušit';

// Profile and articles.

export const BLOG_TITLE = 'Blog';
/** Shown for an article body that is missing, no JSON, or no document. */
export const NO_CONTENT = 'No content';

// The phone's notifications. A push message can arrive before any catalogue exists.

/** The notification of the location service while a driver's position is reported. */
export const LOCATION_SERVICE_NOTIFICATION = {
  title: 'Aplikace Rydenta používá vaši polohu',
  body: 'Načítání lokace pro lepší informace uživateli. Klepněte pro otevření.',
} as const;
/** The name of the notification channel of ride messages, shown in the phone's settings. */
export const RIDES_CHANNEL_NAME = 'Jízdy';
/** Stand in for the title and body a push message lacks. */
export const PUSH_FALLBACK_TITLE = 'Upozornění';
export const PUSH_FALLBACK_BODY =
  'Při zobrazování notifikace se někde vyskytla chyba. Kontaktujte prosím podporu.';

// Czech names of the backend's codes, by code, in the order their tables list them.

export const CODE_NAMES = {
  roles: {
    ADMIN: 'Administrátor',
    DRIVER: 'Řidič',
    CUSTOMER: 'Klient',
    FLEET_MANAGER: 'Fleet manager',
  },
  categories: {
    ADMIN: 'Administrátoři',
    DRIVER: 'Řidiči',
    CUSTOMER: 'Klienti',
    FLEET_MANAGER: 'Fleet manažeři',
  },
  statuses: { INACTIVE: 'Neaktivní', ACTIVE: 'Aktivní' },
  carColors: {
    BLACK: 'Černá',
    WHITE: 'Bílá',
    SILVER: 'Stříbrná',
    GRAY: 'Šedá',
    BLUE: 'Modrá',
    RED: 'Červená',
    GREEN: 'Zelená',
    BROWN: 'Hnědá',
    YELLOW: 'Žlutá',
    OTHER: 'Jiná',
  },
  carInteriors: { FABRIC: 'Látka', LEATHER: 'Kůže', SEMI_LEATHER: 'Polokůže' },
} as const;
