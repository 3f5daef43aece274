// Texts of the order forms that read the same in both languages.

export const ADDRESS_PLACEHOLDER = 'Václavské Náměstí, Praha 5';
export const FLIGHT_PLACEHOLDER = 'LH-108';
export const COUNT_PLACEHOLDER = '0';

export const RETURN_RIDE_TITLE = 'Zpáteční jízda:';
export const RETURN_ADDRESS_PLACEHOLDER = 'např. Václavské Náměstí, Praha 5';
export const RETURN_FLIGHT_PLACEHOLDER = 'např. LH-108';
export const SAME_DAY_RETURN_INFO =
  'Zpět v ten samý den? Neplaťte cestu, ale jen za čekání. Napište nám na';

export const EXTRAS_TITLE = 'Extras';

/** The example name in the welcome-board placeholder, after "e. g.". */
export const WELCOME_BOARD_EXAMPLE = ' Karel Novák';
