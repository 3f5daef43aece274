/*
 * Builds the complete in-memory demo state: accounts, vehicles, offers, passengers, rides with
 * their payments, and driver positions. Fixed tables hold what does not depend on time, while
 * functions taking `now` produce everything that carries a date. createSeedState ties them
 * together: it creates the users, expands each compact ride seed into a full ride plus payments,
 * numbers the payments and groups positions by driver. Records refer to each other by plain
 * numeric ids, so an id changed in one table must be changed wherever it is used.
 */
import { demoPasswordHash } from './auth';
import { routeKm } from './geo';
import type {
  Direction,
  DriveStatus,
  HistoryPoint,
  LatLng,
  PassengerRecord,
  Payment,
  PaymentType,
  Ride,
  RoutePoint,
  User,
  Vehicle,
  VehicleOffer,
} from './model';
import { driverShare, legPrice, rentPrice } from './pricing';
import { articles, boardMessages } from './seedContent';
import { PLACES } from './seedPlaces';
import type { StandInState } from './state';

/** Every demo account signs in with this password. */
export const DEMO_PASSWORD = 'Demo1234!';

/**
 * The emails repeat those in users(), and the two lists are not linked, so a changed address has
 * to be edited in both. `what` is a description for people and has no effect on an account's
 * roles.
 */
export const DEMO_ACCOUNTS = [
  { email: 'client@rydenta.test', what: 'client, pays online, has passengers (EN)' },
  { email: 'company@rydenta.test', what: 'client on invoice, company account (CZ)' },
  { email: 'driver@rydenta.test', what: 'driver with two vehicles (EN)' },
  { email: 'fleet@rydenta.test', what: 'driver and fleet manager, no free rides (EN)' },
  { email: 'karel@rydenta.test', what: "driver in the fleet manager's fleet (EN)" },
  { email: 'passenger@rydenta.test', what: 'passenger (EN)' },
  { email: 'admin@rydenta.test', what: 'administrator: the app refuses this role (EN)' },
  { email: 'manager@rydenta.test', what: 'fleet manager only: the app refuses this role (EN)' },
] as const;

/**
 * All times in the seed are epoch milliseconds, so these units can be added to `now` directly.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;

/**
 * Creates the accounts in two steps: the readable list first, then the password hash on each.
 * Vehicles, passengers and ride seeds refer to the ids 1 to 8, so they must stay fixed.
 */
function users(now: number): User[] {
  // Defaults for every account. They are spread first in each entry, so a field written after
  // `...base` wins; the phone null, for example, is replaced in every entry below.
  const base = {
    phone: null,
    language: 'EN' as const,
    fleetManager: false,
    seeFreeDrives: true,
    invoicing: false,
    fleetManagerId: null,
    companyName: null,
    companyId: null,
    companyTin: null,
    createdAt: now - 400 * DAY,
  };
  // The type leaves out the hash, so an entry cannot carry one of its own. Users 4 and 8 both have
  // fleetManagerId 4, which makes user 4 a member of his own fleet; buildRide copies that value to
  // every ride either of them drives.
  const list: Omit<User, 'passwordHash'>[] = [
    {
      ...base,
      id: 1,
      name: 'Jana Dvořáková',
      email: 'client@rydenta.test',
      phone: '+420 603 214 587',
      roles: ['CUSTOMER'],
    },
    {
      ...base,
      id: 2,
      name: 'Martin Novák',
      email: 'company@rydenta.test',
      phone: '+420 724 118 390',
      language: 'CZ',
      roles: ['CUSTOMER'],
      invoicing: true,
      companyName: 'Novák Consulting s.r.o.',
      companyId: '27418123',
      companyTin: 'CZ27418123',
    },
    {
      ...base,
      id: 3,
      name: 'Petr Svoboda',
      email: 'driver@rydenta.test',
      phone: '+420 777 301 422',
      roles: ['DRIVER'],
      companyName: 'Svoboda Limousines s.r.o.',
      companyId: '06512345',
      companyTin: 'CZ06512345',
    },
    {
      ...base,
      id: 4,
      name: 'Tomáš Král',
      email: 'fleet@rydenta.test',
      phone: '+420 731 550 864',
      roles: ['DRIVER', 'FLEET_MANAGER'],
      fleetManager: true,
      seeFreeDrives: false,
      fleetManagerId: 4,
      companyName: 'Král Transport s.r.o.',
      companyId: '08844120',
      companyTin: 'CZ08844120',
    },
    {
      ...base,
      id: 5,
      name: 'Eva Horáková',
      email: 'passenger@rydenta.test',
      phone: '+420 736 112 908',
      roles: ['PASSENGER'],
    },
    {
      ...base,
      id: 6,
      name: 'Rydenta Dispatch',
      email: 'admin@rydenta.test',
      phone: '+420 222 333 444',
      roles: ['ADMIN'],
    },
    {
      ...base,
      id: 7,
      name: 'Lucie Malá',
      email: 'manager@rydenta.test',
      phone: '+420 605 909 121',
      roles: ['FLEET_MANAGER'],
      fleetManager: true,
      seeFreeDrives: false,
    },
    {
      ...base,
      id: 8,
      name: 'Karel Beneš',
      email: 'karel@rydenta.test',
      phone: '+420 608 447 215',
      roles: ['DRIVER'],
      fleetManagerId: 4,
    },
  ];
  // The email goes into the hash call as well, because the password alone is the same for all
  // accounts.
  return list.map((user) => ({
    ...user,
    passwordHash: demoPasswordHash(user.email, DEMO_PASSWORD),
  }));
}

/**
 * Place ids from PLACES, in the order they are handed out. They are only copied into the state,
 * not looked up here as point() does with route stops.
 */
const FREQUENT_PLACE_IDS = [1, 2, 3, 7, 4];

/**
 * Vehicle classes with their prices. Rides name one by offerId and vehicles by vehicleOfferId;
 * buildRide passes the whole offer to the pricing functions, so a changed price also changes the
 * seeded rides and payments.
 */
const OFFERS: VehicleOffer[] = [
  {
    id: 1,
    name: 'Business',
    description: 'Mercedes-Benz E-Class or similar',
    people: 3,
    luggage: 3,
    basePrice: 390,
    pricePerKm: 32,
    pricePerHour: 990,
    minimalPrice: 590,
    colour: '#303344',
  },
  {
    id: 2,
    name: 'First',
    description: 'Mercedes-Benz S-Class, BMW 7 Series or similar',
    people: 3,
    luggage: 2,
    basePrice: 590,
    pricePerKm: 48,
    pricePerHour: 1490,
    minimalPrice: 990,
    colour: '#111111',
  },
  {
    id: 3,
    name: 'Van',
    description: 'Mercedes-Benz V-Class or similar',
    people: 7,
    luggage: 7,
    basePrice: 490,
    pricePerKm: 38,
    pricePerHour: 1190,
    minimalPrice: 790,
    colour: '#555A77',
  },
  {
    id: 4,
    name: 'Electric',
    description: 'Tesla Model S or similar',
    people: 3,
    luggage: 2,
    basePrice: 420,
    pricePerKm: 34,
    pricePerHour: 1090,
    minimalPrice: 650,
    colour: '#1B9AAA',
  },
];

/**
 * driverId ties a vehicle to its owner: 1 and 2 belong to driver 3, 3 and 4 to driver 4, and 5 to
 * driver 8. A ride seed that names a vehicle must name that same driver.
 */
const VEHICLES: Vehicle[] = [
  {
    id: 1,
    driverId: 3,
    brand: 'Mercedes-Benz',
    model: 'E 220d',
    registrationPlate: '1AZ 4521',
    color: 'BLACK',
    interior: 'LEATHER',
    seats: 4,
    productionYear: 2022,
    vehicleOfferId: 1,
  },
  {
    id: 2,
    driverId: 3,
    brand: 'Mercedes-Benz',
    model: 'V 300d',
    registrationPlate: '2AB 7788',
    color: 'BLACK',
    interior: 'LEATHER',
    seats: 7,
    productionYear: 2021,
    vehicleOfferId: 3,
  },
  {
    id: 3,
    driverId: 4,
    brand: 'BMW',
    model: '740d xDrive',
    registrationPlate: '3AC 1200',
    color: 'SILVER',
    interior: 'LEATHER',
    seats: 4,
    productionYear: 2023,
    vehicleOfferId: 2,
  },
  {
    id: 4,
    driverId: 4,
    brand: 'Škoda',
    model: 'Superb L&K',
    registrationPlate: '5AE 3311',
    color: 'GRAY',
    interior: 'SEMI_LEATHER',
    seats: 4,
    productionYear: 2022,
    vehicleOfferId: 1,
  },
  {
    id: 5,
    driverId: 8,
    brand: 'Škoda',
    model: 'Superb Laurin & Klement',
    registrationPlate: '6AF 2020',
    color: 'BLACK',
    interior: 'LEATHER',
    seats: 4,
    productionYear: 2024,
    vehicleOfferId: 1,
  },
];

/**
 * clientId is the customer whose list the person is on. userId is set only for a passenger who
 * also has an account, here record 10001 for user 5. The ids start far above the user ids, which
 * lets a ride seed hold either kind in one field.
 */
const PASSENGERS: PassengerRecord[] = [
  {
    id: 10001,
    clientId: 1,
    userId: 5,
    name: 'Eva Horáková',
    phone: '+420 736 112 908',
    email: 'passenger@rydenta.test',
  },
  {
    id: 10002,
    clientId: 1,
    userId: null,
    name: 'Jakub Dvořák',
    phone: '+420 604 555 010',
    email: null,
  },
  {
    id: 10003,
    clientId: 1,
    userId: null,
    name: 'Sarah Mitchell',
    phone: '+44 7700 900123',
    email: 'sarah.mitchell@example.com',
  },
  {
    id: 10004,
    clientId: 1,
    userId: null,
    name: 'Hans Weber',
    phone: '+49 151 23456789',
    email: null,
  },
  {
    id: 10005,
    clientId: 1,
    userId: null,
    name: 'Kateřina Veselá',
    phone: '+420 602 880 414',
    email: 'katerina.vesela@example.com',
  },
  { id: 10006, clientId: 1, userId: null, name: 'Ondřej Beneš', phone: null, email: null },
  {
    id: 10007,
    clientId: 1,
    userId: null,
    name: 'Lucas Moreau',
    phone: '+33 6 12 34 56 78',
    email: 'lucas.moreau@example.com',
  },
  {
    id: 10008,
    clientId: 1,
    userId: null,
    name: 'Aiko Tanaka',
    phone: '+81 90 1234 5678',
    email: null,
  },
  {
    id: 10009,
    clientId: 2,
    userId: null,
    name: 'Jan Procházka',
    phone: '+420 721 300 200',
    email: null,
  },
  {
    id: 10010,
    clientId: 2,
    userId: null,
    name: 'Emily Clarke',
    phone: '+44 7700 900456',
    email: 'emily.clarke@example.com',
  },
];

/**
 * Turns a place id into a route stop. The position is copied, so changing a stop later does not
 * move the place itself, and the note key is left out altogether when there is no note.
 */
function point(placeId: number, note?: string): RoutePoint {
  const place = PLACES.find((candidate) => candidate.id === placeId);
  // A wrong id stops the whole seed here instead of leaving a ride with a stop that has no
  // address.
  if (!place) throw new Error(`Seed refers to unknown place ${placeId}`);
  return {
    address: place.address,
    placeId: String(place.id),
    position: { ...place.position },
    ...(note ? { note } : {}),
  };
}

/**
 * The short form in which the demo rides are written. Whatever is left out gets its default in
 * buildRide, so an entry states only what is special about that ride.
 */
interface RideSeed {
  id: number;
  status: DriveStatus;
  /**
   * Pick-up time in epoch milliseconds. The flight estimate, the creation time, the seen flag and
   * the payment time are all worked out from it.
   */
  at: number;
  clientId: number;
  /** A passenger record of the client, or the client's own user id. */
  passenger: number;
  offerId: number;
  route: RoutePoint[];
  /**
   * Without a driver, the ride's driver and fleet manager both become null.
   */
  driverId?: number;
  vehicleId?: number;
  direction?: Direction;
  /**
   * Setting this makes the ride a rental priced by the hour; without it, the ride is a transfer
   * priced by distance.
   */
  rentHours?: number;
  /**
   * Also switches on the flight estimate, and is used for trains as well as planes.
   */
  flightNumber?: string;
  flightLabel?: string;
  /**
   * Overrides the default of one person and nothing else, field by field.
   */
  counts?: Partial<
    Pick<
      Ride,
      'person' | 'bag' | 'smallBag' | 'cradle' | 'boosterSeat' | 'babySeat' | 'pet' | 'golfBag'
    >
  >;
  driverNote?: string;
  clientNote?: string;
  dispatchNote?: string;
  waitingTime?: number;
  /**
   * When left out, the ride's own payment counts as paid for online clients and as unpaid for
   * clients on invoice.
   */
  paid?: boolean;
  /**
   * Must be set on both legs, each naming the other. Each leg is still a full ride with its own
   * price and payment.
   */
  pairedRideId?: number;
  /** Further payments besides the ride's own price. */
  extras?: { description: string; price: number; type: PaymentType; paid: boolean }[];
}

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Expands one seed into a ride and its payments. Users, offers and passengers are looked up by id,
 * then distance, price and payment type are derived from them. It stores nothing itself: payments
 * come back without ids, and createSeedState numbers them across all rides.
 */
function buildRide(
  seed: RideSeed,
  userList: User[],
  now: number,
): { ride: Ride; payments: Omit<Payment, 'id'>[] } {
  const client = userList.find((user) => user.id === seed.clientId);
  if (!client) throw new Error(`Seed ride ${seed.id} has no client`);
  const offer = OFFERS.find((candidate) => candidate.id === seed.offerId);
  if (!offer) throw new Error(`Seed ride ${seed.id} has no offer`);
  // No match is normal: it means the passenger field holds the client's own user id, and the
  // client is then recorded as the one travelling. A matched record may still have no account, in
  // which case passengerUserId is null.
  const record = PASSENGERS.find((candidate) => candidate.id === seed.passenger);
  // A seed without a driver searches for undefined, which matches no user, so the ride stays
  // unassigned.
  const driver = userList.find((user) => user.id === seed.driverId);
  // A stop's position is optional in the model. Filtering with a type guard drops any that are
  // missing and gives routeKm a plain list of coordinates.
  const distance = routeKm(seed.route.map((p) => p.position).filter((p): p is LatLng => !!p));
  // A rental is priced by its hours alone, but its distance is still measured and stored on the
  // ride.
  const clientPrice = seed.rentHours ? rentPrice(offer, seed.rentHours) : legPrice(offer, distance);
  // The estimate is set 15 minutes before the pick-up, in local time. Ride 111 is picked up at
  // 07:40, so its flight estimate reads 07:25.
  const arrival = new Date(seed.at - 15 * MINUTE);
  // Decided by the client alone: user 2 has invoicing set and gets INVOICE, while user 1 gets
  // ONLINE. The same value goes on the ride and on its main payment.
  const paymentType: PaymentType = client.invoicing ? 'INVOICE' : 'ONLINE';
  // The counts of the seed are spread after the defaults, so they replace them. createdAt is the
  // earlier of one day ago and three days before pick-up, which keeps it in the past: a ride five
  // days ahead was created a day ago, and one ten days back was created thirteen days ago.
  const ride: Ride = {
    id: seed.id,
    date: seed.at,
    type: seed.rentHours ? 'RENT' : 'TRANSFER',
    rentHours: seed.rentHours ?? null,
    direction: seed.direction ?? 'ONE_WAY',
    status: seed.status,
    waitingTime: seed.waitingTime ?? null,
    distance,
    driverPrice: driverShare(clientPrice),
    clientPrice,
    clientPaymentType: paymentType,
    clientId: client.id,
    passengerUserId: record ? record.userId : client.id,
    passengerRecordId: record ? record.id : null,
    driverId: driver?.id ?? null,
    fleetManagerId: driver?.fleetManagerId ?? null,
    vehicleId: seed.vehicleId ?? null,
    vehicleOfferId: offer.id,
    flightNumber: seed.flightNumber ?? null,
    flightEstimate: seed.flightNumber
      ? `${pad(arrival.getHours())}:${pad(arrival.getMinutes())}`
      : null,
    flightLabel: seed.flightLabel ?? null,
    person: 1,
    bag: 0,
    smallBag: 0,
    cradle: 0,
    boosterSeat: 0,
    babySeat: 0,
    pet: 0,
    golfBag: 0,
    ...seed.counts,
    driverNote: seed.driverNote ?? null,
    clientNote: seed.clientNote ?? null,
    dispatchNote: seed.dispatchNote ?? null,
    route: seed.route,
    seen: seed.at < now,
    pairedRideId: seed.pairedRideId ?? null,
    createdAt: Math.min(now - DAY, seed.at - 3 * DAY),
    statusLog: [],
  };
  // The stop stores only an address and the place id as a string, so the short name for the
  // payment text is looked up again. This reads the first stop directly and therefore needs a
  // route that is not empty.
  const first = PLACES.find((p) => String(p.id) === seed.route[0].placeId)?.name ?? 'pick-up';
  const last =
    PLACES.find((p) => String(p.id) === seed.route[seed.route.length - 1].placeId)?.name ??
    'destination';
  // Ride 104, for example, gives "Hourly rental, 4 h (First)".
  const description = seed.rentHours
    ? `Hourly rental, ${seed.rentHours} h (${offer.name})`
    : `Transfer ${first} – ${last} (${offer.name})`;
  // The ride's own price comes first and the extras follow. The comparison binds tighter than
  // `??`, so an explicit paid value wins, even false: ride 112 is on invoice yet paid, while the
  // cancelled ride 114 is online yet unpaid.
  const payments: Omit<Payment, 'id'>[] = [
    {
      rideId: seed.id,
      description,
      price: clientPrice,
      type: paymentType,
      paid: seed.paid ?? paymentType === 'ONLINE',
      paidAt: null,
    },
    ...(seed.extras ?? []).map((extra) => ({ ...extra, rideId: seed.id, paidAt: null })),
  ];
  // A past ride was paid at its pick-up time and a future one now, so no payment is dated ahead.
  // Unpaid ones keep null.
  for (const payment of payments) if (payment.paid) payment.paidAt = Math.min(now, seed.at);
  return { ride, payments };
}

/**
 * Writes out the demo rides relative to `now`, so the same mix of upcoming, running and finished
 * rides appears whenever the state is built.
 */
function rideSeeds(now: number): RideSeed[] {
  // Future rides start on a round five minutes, as people book them.
  const soon = Math.ceil(now / (5 * MINUTE)) * 5 * MINUTE;
  // Counts hours from the rounded start, so at(3) also falls on a full five minutes. Used for
  // rides that should stay a given time ahead.
  const at = (hours: number): number => soon + hours * HOUR;
  // Gives a clock time on a day counted from today, in the server's local time: days(-3, 7, 40) is
  // three days ago at 07:40. Used where a believable time of day matters more than the exact gap.
  const days = (count: number, hour: number, minute = 0): number => {
    const d = new Date(now + count * DAY);
    d.setHours(hour, minute, 0, 0);
    return d.getTime();
  };
  // Older finished rides, so the history lists have more than one page.
  const older: [number, number, number, number][] = [
    [123, 5, 4, 12],
    [124, 9, 16, 3],
    [125, 12, 1, 10],
    [126, 15, 6, 19],
  ];
  // Each row is id, days ago, start place and end place. Three more days are added, and the hour
  // follows from the id: ride 123 has 5 days and 123 % 8 = 3, so it took place 8 days ago at
  // 12:30.
  const history: RideSeed[] = older.map(([id, ago, from, to]) => ({
    id,
    status: 'DONE',
    at: days(-ago - 3, 9 + (id % 8), 30),
    clientId: 1,
    passenger: 1,
    offerId: 1,
    route: [point(from), point(to)],
    driverId: 3,
    vehicleId: 1,
  }));
  // Keep at least one ride in each status when editing. The rides under way, 108 to 110, need
  // different drivers, a vehicle each, and positions for those drivers in historyPoints. Ids 123
  // to 126 belong to the history rows, so the list jumps from 122 to 127.
  return [
    {
      id: 101,
      status: 'NEW',
      at: at(26),
      clientId: 1,
      passenger: 1,
      offerId: 1,
      route: [point(1, 'Arrivals hall, meet at the Rydenta desk'), point(7)],
      flightNumber: 'OK 651',
      flightLabel: 'Jana Dvořáková',
      counts: { person: 2, bag: 2, smallBag: 1 },
      clientNote: 'Please wait in the arrivals hall with a name board.',
    },
    {
      id: 102,
      status: 'FREE',
      at: at(30),
      clientId: 1,
      passenger: 10002,
      offerId: 1,
      route: [point(3, 'Main hall under the departure board'), point(6)],
      flightNumber: 'RJ 78',
      counts: { person: 1, bag: 1 },
      driverNote: 'Passenger arrives by train from Vienna, coach 24.',
    },
    {
      id: 103,
      status: 'FREE',
      at: at(50),
      clientId: 2,
      passenger: 10010,
      offerId: 3,
      route: [point(2, 'Exit D, arrivals'), point(14)],
      flightNumber: 'BA 854',
      flightLabel: 'Emily Clarke',
      counts: { person: 5, bag: 5, smallBag: 3, babySeat: 1 },
      dispatchNote: 'Conference delegation; invoice to Novák Consulting.',
    },
    {
      id: 104,
      status: 'FREE',
      at: at(72),
      clientId: 2,
      passenger: 2,
      offerId: 2,
      rentHours: 4,
      route: [point(7), point(6, 'Wait at the Hradčany square parking'), point(15)],
      counts: { person: 2 },
      clientNote: 'City tour for two guests with a stop at Prague Castle.',
    },
    {
      id: 105,
      status: 'PLANNED',
      at: at(20),
      clientId: 2,
      passenger: 10009,
      offerId: 1,
      route: [point(10), point(2)],
      driverId: 3,
      flightNumber: 'LH 1393',
      counts: { person: 1, bag: 1 },
      dispatchNote: 'Planned for you by dispatch, please confirm.',
    },
    {
      id: 106,
      status: 'PLANNED',
      at: at(40),
      clientId: 1,
      passenger: 1,
      offerId: 2,
      route: [point(15), point(1)],
      driverId: 4,
      vehicleId: 3,
      counts: { person: 1, bag: 2 },
      dispatchNote: 'VIP guest of the hotel, dark suit please.',
    },
    {
      id: 107,
      status: 'ACCEPTED_BY_DRIVER',
      at: at(3),
      clientId: 1,
      passenger: 10003,
      offerId: 1,
      route: [point(1, 'Arrivals hall, Rydenta desk'), point(15)],
      driverId: 3,
      flightNumber: 'BA 860',
      flightLabel: 'Sarah Mitchell',
      counts: { person: 1, bag: 2, golfBag: 1 },
      driverNote: 'Golf bag: the estate or the van is needed.',
      clientNote: 'Sarah is a returning guest; she prefers a quiet ride.',
    },
    {
      id: 108,
      status: 'ON_THE_WAY',
      at: soon + 25 * MINUTE,
      clientId: 1,
      passenger: 10001,
      offerId: 1,
      route: [point(4, 'Upper end of the square, by the National Museum'), point(2)],
      driverId: 8,
      vehicleId: 5,
      flightNumber: 'OK 804',
      counts: { person: 1, smallBag: 1 },
    },
    {
      id: 109,
      status: 'ON_THE_PLACE',
      at: soon - 10 * MINUTE,
      clientId: 2,
      passenger: 2,
      offerId: 1,
      route: [point(12), point(9)],
      driverId: 4,
      vehicleId: 4,
      counts: { person: 2 },
      clientNote: 'Concert starts at 20:00.',
    },
    {
      id: 110,
      status: 'OCCUPIED',
      at: soon - 25 * MINUTE,
      clientId: 1,
      passenger: 10004,
      offerId: 3,
      route: [point(3), point(21, 'Main entrance of the hotel')],
      driverId: 3,
      vehicleId: 2,
      counts: { person: 4, bag: 4, smallBag: 2, pet: 1 },
      clientNote: 'A small dog travels in a carrier.',
      extras: [
        {
          description: 'Extra stop in Karlovy Vary (Becherovka museum)',
          price: 350,
          type: 'CASH_DRIVER',
          paid: false,
        },
      ],
    },
    {
      id: 111,
      status: 'DONE',
      at: days(-3, 7, 40),
      clientId: 1,
      passenger: 1,
      offerId: 1,
      route: [point(1), point(5)],
      driverId: 3,
      vehicleId: 1,
      flightNumber: 'OK 653',
      waitingTime: 10,
      counts: { person: 1, bag: 1 },
      extras: [
        { description: 'Waiting time, 10 min', price: 100, type: 'CASH_DRIVER', paid: true },
      ],
    },
    {
      id: 112,
      status: 'DONE',
      at: days(-10, 16, 15),
      clientId: 2,
      passenger: 10009,
      offerId: 2,
      route: [point(11), point(2)],
      driverId: 4,
      vehicleId: 3,
      paid: true,
    },
    {
      id: 113,
      status: 'NOT_ARRIVED',
      at: soon - 50 * MINUTE,
      clientId: 2,
      passenger: 10010,
      offerId: 1,
      route: [point(2, 'Exit D, arrivals'), point(8)],
      driverId: 4,
      vehicleId: 4,
      flightNumber: 'AF 1382',
      driverNote: 'Waited 45 minutes, the passenger did not answer the phone.',
    },
    {
      id: 114,
      status: 'CANCELED_BY_CLIENT',
      at: days(-2, 13, 0),
      clientId: 1,
      passenger: 1,
      offerId: 4,
      route: [point(17), point(19)],
      paid: false,
      clientNote: 'Plans changed.',
    },
    {
      id: 115,
      status: 'CANCELED_BY_DRIVER',
      at: days(-6, 18, 45),
      clientId: 2,
      passenger: 2,
      offerId: 1,
      route: [point(13), point(7)],
      driverId: 3,
      dispatchNote: 'Driver cancelled due to a breakdown; the client was informed.',
    },
    {
      id: 116,
      status: 'UNCONFIRMED',
      at: at(60),
      clientId: 2,
      passenger: 10010,
      offerId: 1,
      route: [point(1), point(18)],
      flightNumber: 'EZY 3231',
      dispatchNote: 'Denied by the planned driver; needs a new driver.',
    },
    {
      id: 117,
      status: 'ACCEPTED_BY_DRIVER',
      at: days(5, 6, 30),
      clientId: 1,
      passenger: 1,
      offerId: 1,
      direction: 'BOTH_WAYS',
      pairedRideId: 118,
      route: [point(20, 'Ring the bell "Dvořáková"'), point(1)],
      driverId: 3,
      vehicleId: 1,
      flightNumber: 'OK 620',
      counts: { person: 1, bag: 1, smallBag: 1 },
    },
    {
      id: 118,
      status: 'ACCEPTED_BY_DRIVER',
      at: days(7, 21, 15),
      clientId: 1,
      passenger: 1,
      offerId: 1,
      direction: 'BOTH_WAYS',
      pairedRideId: 117,
      route: [point(1, 'Arrivals hall, Rydenta desk'), point(20)],
      driverId: 3,
      vehicleId: 1,
      flightNumber: 'OK 621',
      counts: { person: 1, bag: 1, smallBag: 1 },
    },
    {
      id: 119,
      status: 'ACCEPTED_BY_DRIVER',
      at: days(2, 10, 0),
      clientId: 1,
      passenger: 10008,
      offerId: 3,
      rentHours: 3,
      route: [point(16, 'Old Town bridge tower'), point(23), point(6)],
      driverId: 3,
      vehicleId: 2,
      counts: { person: 4, smallBag: 2, boosterSeat: 1, cradle: 1 },
      clientNote: 'Family trip; one toddler and one baby.',
    },
    {
      id: 120,
      status: 'DELETED',
      at: days(-8, 11, 0),
      clientId: 1,
      passenger: 1,
      offerId: 1,
      route: [point(4), point(11)],
      paid: false,
    },
    {
      id: 121,
      status: 'DONE',
      at: days(-4, 19, 30),
      clientId: 1,
      passenger: 10001,
      offerId: 1,
      route: [point(12), point(20)],
      driverId: 4,
      vehicleId: 4,
    },
    {
      id: 122,
      status: 'ACCEPTED_BY_DRIVER',
      at: days(4, 8, 15),
      clientId: 1,
      passenger: 10001,
      offerId: 1,
      route: [point(20), point(3)],
      driverId: 8,
      vehicleId: 5,
      flightNumber: 'RJ 1022',
      counts: { person: 1, bag: 1 },
    },
    {
      id: 127,
      status: 'NEW',
      at: at(90),
      clientId: 2,
      passenger: 2,
      offerId: 4,
      route: [point(7), point(22)],
      counts: { person: 1, bag: 1 },
      clientNote: 'Business meeting in Brno at 14:00.',
    },
    ...history,
  ];
}

/** Recent positions of the drivers who are out on rides, oldest first. */
function historyPoints(now: number): HistoryPoint[] {
  // Each entry is driver id, position and direction. A driver's entries must stand in travel
  // order, because the times are given out by place in this list.
  const trail: [number, LatLng, number][] = [
    // Karel is driving down Žitná towards Wenceslas Square for ride 108.
    [8, { lat: 50.07448, lng: 14.42562 }, 0],
    [8, { lat: 50.07712, lng: 14.42555 }, 358],
    [8, { lat: 50.07946, lng: 14.42639 }, 13],
    // Petr has left the main station with his passenger for Karlovy Vary (ride 110).
    [3, { lat: 50.08318, lng: 14.43556 }, 0],
    [3, { lat: 50.08763, lng: 14.40582 }, 283],
    [3, { lat: 50.09121, lng: 14.37455 }, 279],
    // Tomáš is waiting at the National Theatre (ride 109).
    [4, { lat: 50.08102, lng: 14.41371 }, 270],
  ];
  // Points are one minute apart and end a minute before `now`. With seven entries, the first is 7
  // minutes old and the last 1 minute old.
  return trail.map(([driverId, position, direction], index) => ({
    id: index + 1,
    driverId,
    position,
    direction,
    at: now - (trail.length - index) * MINUTE,
  }));
}

/** A fresh copy of the demo data, with dates around the given moment. */
export function createSeedState(now = Date.now()): StandInState {
  // The same `now` goes to every builder, so all dates in one state agree. The users stay in an
  // array here because buildRide searches them for client and driver.
  const userList = users(now);
  const rides = new Map<number, Ride>();
  const payments = new Map<number, Payment>();
  // Runs on across all rides, so payment ids are unique and follow the order of the seeds: ride
  // 110 gets 10 for its price and 11 for its extra. After the loop it is the first free number and
  // becomes nextId.payment.
  let paymentId = 1;
  for (const seed of rideSeeds(now)) {
    const built = buildRide(seed, userList, now);
    rides.set(built.ride.id, built.ride);
    for (const payment of built.payments) {
      payments.set(paymentId, { ...payment, id: paymentId });
      paymentId += 1;
    }
  }
  const points = historyPoints(now);
  const byDriver = new Map<number, HistoryPoint[]>();
  // Adds to the driver's existing list, so each list keeps the oldest-first order. A driver
  // without points has no entry at all rather than an empty list.
  for (const p of points) byDriver.set(p.driverId, [...(byDriver.get(p.driverId) ?? []), p]);
  // The module's tables are copied record by record, so changes made to one state reach neither
  // the tables nor a state built later. Rides are sorted because a Map iterates in insertion order
  // and 127 was added before 123. The nextId values must lie above every seeded id: users end at
  // 8, rides at 127 and passengers at 10010.
  return {
    users: new Map(userList.map((user) => [user.id, user])),
    sessions: new Map(),
    failedSignIns: new Map(),
    rides: new Map([...rides.entries()].sort(([a], [b]) => a - b)),
    payments,
    intents: new Map(),
    vehicles: new Map(VEHICLES.map((vehicle) => [vehicle.id, { ...vehicle }])),
    offers: OFFERS.map((offer) => ({ ...offer })),
    places: PLACES.map((place) => ({ ...place, position: { ...place.position } })),
    frequentPlaceIds: [...FREQUENT_PLACE_IDS],
    passengers: new Map(PASSENGERS.map((record) => [record.id, { ...record }])),
    messages: boardMessages(now),
    articles: articles(now),
    historyPoints: byDriver,
    pushTokens: new Map(),
    notifications: [],
    outbox: [],
    codes: new Map(),
    nextId: {
      user: 100,
      ride: 1000,
      payment: paymentId,
      passenger: 20000,
      historyPoint: points.length + 1,
    },
  };
}
