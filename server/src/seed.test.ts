/*
 * Builds one demo state when the module loads and checks it from two sides: that it covers the
 * cases worth showing, such as ride statuses, payments, notes and article formatting, and that its
 * records agree with each other. The tests only read the shared state, so none depends on another
 * having run first. For the articles, the stored JSON is parsed and flattened into one list of
 * nodes, which the later tests search.
 */
import { DRIVE_STATUSES } from './model';
import { createSeedState } from './seed';

const state = createSeedState();
const rides = [...state.rides.values()];
/**
 * Read after the seed was built, so it can be a little later than the moment the seed dates were
 * counted from. The 24-hour margins used below absorb that gap.
 */
const now = Date.now();

describe('seeded demo data', () => {
  // The statuses are spelled out rather than read from DRIVE_STATUSES, so a status added to the
  // model needs a line here before a ride is demanded for it. Each one runs as its own test and is
  // named when it fails.
  it.each([
    'NEW',
    'FREE',
    'PLANNED',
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
  ])('has a ride in status %s', (status) => {
    expect(rides.some((ride) => ride.status === status)).toBe(true);
  });

  it('uses only known statuses, and has rides in the future and in the past', () => {
    expect(rides.every((ride) => DRIVE_STATUSES.includes(ride.status))).toBe(true);
    expect(rides.some((ride) => ride.date > now + 24 * 3_600_000)).toBe(true);
    expect(rides.some((ride) => ride.date < now - 24 * 3_600_000)).toBe(true);
  });

  it('has one-way, round-trip and hourly rides, flights, extras and all three kinds of note', () => {
    expect(rides.some((ride) => ride.direction === 'ONE_WAY' && ride.type === 'TRANSFER')).toBe(
      true,
    );
    const pairs = rides.filter((ride) => ride.direction === 'BOTH_WAYS');
    expect(pairs.length).toBeGreaterThanOrEqual(2);
    // The link must work in both directions: ride 117 names 118, and 118 names 117. No ride has
    // the id -1, so a leg without a partner yields undefined and fails.
    for (const leg of pairs)
      expect(state.rides.get(leg.pairedRideId ?? -1)?.pairedRideId).toBe(leg.id);
    expect(rides.some((ride) => ride.type === 'RENT' && (ride.rentHours ?? 0) > 0)).toBe(true);
    expect(rides.some((ride) => ride.flightNumber)).toBe(true);
    expect(
      rides.some(
        (ride) => ride.babySeat + ride.cradle + ride.boosterSeat + ride.pet + ride.golfBag > 0,
      ),
    ).toBe(true);
    expect(rides.some((ride) => ride.driverNote)).toBe(true);
    expect(rides.some((ride) => ride.clientNote)).toBe(true);
    expect(rides.some((ride) => ride.dispatchNote)).toBe(true);
  });

  it('gives every ride a route of known places with coordinates and a price', () => {
    for (const ride of rides) {
      expect(ride.route.length).toBeGreaterThanOrEqual(2);
      for (const point of ride.route) {
        // Route points carry the place id as a string while places use a number, hence the
        // conversion.
        expect(state.places.some((place) => String(place.id) === point.placeId)).toBe(true);
        expect(point.position).toBeDefined();
      }
      expect(ride.clientPrice).toBeGreaterThan(0);
      expect(ride.distance).toBeGreaterThan(0);
    }
  });

  it('keeps rides and their people and vehicles consistent', () => {
    for (const ride of rides) {
      expect(state.users.get(ride.clientId)?.roles).toContain('CUSTOMER');
      if (ride.driverId !== null) expect(state.users.get(ride.driverId)?.roles).toContain('DRIVER');
      // A vehicle must belong to the ride's own driver. A vehicle on a ride without a driver fails
      // too, because null matches no owner.
      if (ride.vehicleId !== null)
        expect(state.vehicles.get(ride.vehicleId)?.driverId).toBe(ride.driverId);
      if (['ON_THE_WAY', 'ON_THE_PLACE', 'OCCUPIED'].includes(ride.status)) {
        expect(ride.vehicleId).not.toBeNull();
        // The client's map shows the driver, so the driver has reported a position.
        expect(state.historyPoints.get(ride.driverId ?? -1)?.length).toBeGreaterThan(0);
      }
    }
    // No driver is on two rides at once.
    const underWay = rides.filter((ride) =>
      ['ON_THE_WAY', 'ON_THE_PLACE', 'OCCUPIED'].includes(ride.status),
    );
    // A repeated driver would shrink the set. The seed has drivers 8, 4 and 3 on rides 108, 109
    // and 110, so both sides are 3.
    expect(new Set(underWay.map((ride) => ride.driverId)).size).toBe(underWay.length);
  });

  it('has paid and unpaid payments, and an occupied ride with money to collect', () => {
    const payments = [...state.payments.values()];
    expect(payments.some((payment) => payment.paid)).toBe(true);
    expect(payments.some((payment) => !payment.paid)).toBe(true);
    const occupied = rides.find((ride) => ride.status === 'OCCUPIED');
    expect(
      payments.some((p) => p.rideId === occupied?.id && !p.paid && p.type === 'CASH_DRIVER'),
    ).toBe(true);
    // No payment may point at a ride that is not in the state.
    for (const payment of payments) expect(state.rides.has(payment.rideId)).toBe(true);
  });

  it('has news of every priority', () => {
    const priorities = state.messages.map((message) => message.priority);
    // The order and repeated priorities do not matter here; null counts as a value of its own and
    // must be present.
    expect(priorities).toEqual(expect.arrayContaining(['HIGH', 'LOW', 'NORMAL', null]));
  });

  it('keeps demo passwords hashed with scrypt, each with its own salt', () => {
    const hashes = [...state.users.values()].map((user) => user.passwordHash);
    expect(hashes.every((hash) => hash.startsWith('scrypt$') && !hash.includes('Demo1234'))).toBe(
      true,
    );
    // All accounts share one password, so two equal salts would give equal hashes and make the set
    // smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe('seeded articles', () => {
  // Just the fields these tests read. They are optional because each belongs to certain node
  // types.
  interface Node {
    type: string;
    children?: Node[];
    format?: number;
    tag?: string;
    listType?: string;
  }
  // Visits a node before its children, depth first; a node without children ends the recursion.
  const walk = (node: Node, visit: (n: Node) => void) => {
    visit(node);
    for (const child of node.children ?? []) walk(child, visit);
  };
  // Runs while the tests are being collected, so an article that is not valid JSON stops the whole
  // group. The nodes of all articles are pooled, so a node type needs to occur in only one of
  // them.
  const nodes = state.articles.flatMap((article) => {
    const doc = JSON.parse(article.text) as { root: Node };
    const found: Node[] = [];
    walk(doc.root, (n) => found.push(n));
    return found;
  });

  it('are Lexical documents with a root', () => {
    for (const article of state.articles) {
      const doc = JSON.parse(article.text) as { root: Node };
      expect(doc.root.type).toBe('root');
      expect(doc.root.children?.length).toBeGreaterThan(0);
    }
  });

  it.each([
    'paragraph',
    'heading',
    'list',
    'listitem',
    'quote',
    'link',
    'image',
    'linebreak',
    'text',
  ])('use a %s node somewhere', (type) => {
    expect(nodes.some((n) => n.type === type)).toBe(true);
  });

  it('use every text format bit and bullet, numbered and other lists', () => {
    const formats = nodes.filter((n) => n.type === 'text').map((n) => n.format ?? 0);
    // Formats combine as bit flags: a text with format 3 counts for both 1 and 2.
    for (const bit of [1, 2, 4, 8, 16])
      expect(formats.some((format) => (format & bit) !== 0)).toBe(true);
    const listTypes = nodes.filter((n) => n.type === 'list').map((n) => n.listType);
    expect(listTypes).toEqual(expect.arrayContaining(['bullet', 'number', 'check']));
    const tags = nodes.filter((n) => n.type === 'heading').map((n) => n.tag);
    expect(tags).toEqual(expect.arrayContaining(['h1', 'h2', 'h3']));
  });

  it('fill more than one page of ten', () => {
    // Four long articles and eight short tips make 12.
    expect(state.articles.length).toBeGreaterThan(10);
  });
});
