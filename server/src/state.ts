import type {
  Article,
  BoardMessage,
  HistoryPoint,
  Mail,
  OneTimeCode,
  PassengerRecord,
  Payment,
  PaymentIntent,
  Place,
  Ride,
  SentNotification,
  Session,
  User,
  Vehicle,
  VehicleOffer,
} from './model';

/** Everything the stand-in knows; a reset replaces it with a fresh seed. */
export interface StandInState {
  users: Map<number, User>;
  sessions: Map<string, Session>;
  rides: Map<number, Ride>;
  payments: Map<number, Payment>;
  intents: Map<string, PaymentIntent>;
  vehicles: Map<number, Vehicle>;
  offers: VehicleOffer[];
  places: Place[];
  /** Places offered as frequently used addresses, in the order shown. */
  frequentPlaceIds: number[];
  passengers: Map<number, PassengerRecord>;
  messages: BoardMessage[];
  articles: Article[];
  /** Position reports per driver, oldest first. */
  historyPoints: Map<number, HistoryPoint[]>;
  pushTokens: Map<number, Set<string>>;
  notifications: SentNotification[];
  outbox: Mail[];
  codes: Map<string, OneTimeCode>;
  /** Failed sign-ins per e-mail address (trimmed, lower case); a reset forgets them. */
  failedSignIns: Map<string, FailedSignIns>;
  nextId: {
    user: number;
    ride: number;
    payment: number;
    passenger: number;
    historyPoint: number;
  };
}

/** The failed sign-ins of one address within the current window. */
export interface FailedSignIns {
  /** Failures since `since`. */
  count: number;
  since: number;
  /** Sign-in is refused until then, once too many failed; 0 while it is not. */
  lockedUntil: number;
}

/** Limits that keep a long demo or test run from growing memory without bound. */
export const LIMITS = {
  sessions: 10_000,
  intents: 1_000,
  historyPointsPerDriver: 500,
  pushTokensPerUser: 20,
  notifications: 1_000,
  outbox: 500,
  codes: 1_000,
  failedSignInAddresses: 10_000,
  users: 5_000,
  passengersPerClient: 500,
  rides: 20_000,
} as const;

/** Drops the oldest entries of an insertion-ordered map beyond its limit. */
export function trimMap<K, V>(map: Map<K, V>, limit: number): void {
  while (map.size > limit) {
    const oldest = map.keys().next();
    if (oldest.done) return;
    map.delete(oldest.value);
  }
}

export function trimList<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}
