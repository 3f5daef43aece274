import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { computeBearing, type LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import type { BackgroundLocationDelivery } from '@/platform/location/backgroundTask';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import type * as PositionReport from '@/services/positionReport';
import { BACKGROUND_REPORT_INTERVAL_MS, sendPositionReport } from '@/services/positionReport';

// The phone's task runner, as far as the app defines tasks with it.
const mockDefinedTasks = new Map<
  string,
  (body: { data: unknown; error: null }) => Promise<unknown>
>();
jest.mock('expo-task-manager', () => ({
  defineTask: (
    name: string,
    executor: (body: { data: unknown; error: null }) => Promise<unknown>,
  ) => mockDefinedTasks.set(name, executor),
}));

const REPORTS = 'POST /protected/history-point';
const PRAGUE: LatLng = { lat: 50.0755, lng: 14.4378 };

/** The report module as a new app process loads it: no previous background position. */
function startProcess(): typeof PositionReport.reportBackgroundLocations {
  let module: typeof PositionReport | undefined;
  jest.isolateModules(() => {
    module = require('@/services/positionReport');
  });
  if (!module) throw new Error('the module did not load');
  return module.reportBackgroundLocations;
}

/** A new app process defines the background task as its entry file does; gives the task. */
function defineTaskOfNewProcess(): (data: unknown) => Promise<unknown> {
  jest.isolateModules(() => {
    const { defineBackgroundLocationTask } = require('@/platform/location/backgroundTask');
    const { reportBackgroundLocations } = require('@/services/positionReport');
    defineBackgroundLocationTask(reportBackgroundLocations);
  });
  const task = mockDefinedTasks.get('background-location-task');
  if (!task) throw new Error('the task was not defined');
  return (data) => task({ data, error: null });
}

/** What the location service hands the task: one fix, taken now. */
function fixAt(latitude: number, longitude: number) {
  return {
    locations: [
      {
        coords: {
          latitude,
          longitude,
          altitude: null,
          accuracy: 5,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now(),
      },
    ],
  };
}

function delivery(...positions: [number, number][]): BackgroundLocationDelivery {
  return {
    error: null,
    positions: positions.map(([latitude, longitude]) => ({ latitude, longitude })),
  };
}

let backend: FakeBackend;

function reports(): { position: LatLng; direction: number }[] {
  return backend.requestsTo(REPORTS).map((request) => JSON.parse(request.body ?? ''));
}

beforeEach(() => {
  backend = fakeBackend();
  backend.on(REPORTS, { status: 200, body: '' });
});

afterEach(() => {
  backend.restore();
});

describe('sendPositionReport', () => {
  it.each([
    { name: 'the first report of a source', previous: null, position: PRAGUE, direction: 0 },
    { name: 'a report at the same place', previous: PRAGUE, position: PRAGUE, direction: 0 },
    {
      name: 'a move due south',
      previous: { lat: 51, lng: 14 },
      position: { lat: 50, lng: 14 },
      direction: 180,
    },
    {
      name: 'a move west along the equator',
      previous: { lat: 0, lng: 1 },
      position: { lat: 0, lng: 0 },
      direction: 270,
    },
  ])('sends $name with its direction', async ({ previous, position, direction }) => {
    const result = await sendPositionReport('foreground', previous, position);

    expect(result.ok).toBe(true);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].position).toEqual(position);
    expect(reports()[0].direction).toBeCloseTo(direction, 10);
    expect(deviceLog.error).not.toHaveBeenCalled();
  });

  it.each([
    { source: 'foreground' as const, line: 'History point error: ' },
    { source: 'background' as const, line: 'History point error:' },
  ])('logs a failed $source report with its own line', async ({ source, line }) => {
    backend.on(REPORTS, { status: 500, body: 'Database down' });

    const result = await sendPositionReport(source, null, { lat: 50, lng: 14 });

    expect(result).toMatchObject({ ok: false, message: 'Database down' });
    expect(deviceLog.error).toHaveBeenCalledTimes(1);
    expect(deviceLog.error).toHaveBeenCalledWith(line, 'Database down');
  });
});

describe('the background reports', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** The next delivery comes a whole period after the previous report. */
  const nextPeriod = () => jest.advanceTimersByTime(BACKGROUND_REPORT_INTERVAL_MS);

  it('reports the first position of each batch, the first one of the process with direction 0', async () => {
    const report = startProcess();

    await report(delivery([50, 14], [50.5, 14.5]));
    nextPeriod();
    await report(delivery([50, 14.001]));
    nextPeriod();
    await report(delivery([49.9, 14.001]));

    expect(reports()).toEqual([
      { position: { lat: 50, lng: 14 }, direction: 0 },
      { position: { lat: 50, lng: 14.001 }, direction: computeBearing(50, 14, 50, 14.001) },
      { position: { lat: 49.9, lng: 14.001 }, direction: 180 },
    ]);
    expect(reports()[1].direction).toBeCloseTo(89.99962, 5);
  });

  it('starts from no previous position in a new process', async () => {
    await startProcess()(delivery([50, 14]));
    await startProcess()(delivery([51, 14]));

    expect(reports().map((report) => report.direction)).toEqual([0, 0]);
  });

  it('keeps the position of a failed report for the next direction, and logs the failure', async () => {
    const report = startProcess();
    backend.on(REPORTS, 'drop');
    await report(delivery([50, 14]));
    expect(deviceLog.error).toHaveBeenCalledWith('History point error:', MESSAGE_SERVER_DOWN);

    backend.on(REPORTS, { status: 200, body: '' });
    nextPeriod();
    await report(delivery([49, 14]));

    expect(reports()[1]).toEqual({ position: { lat: 49, lng: 14 }, direction: 180 });
  });

  it.each([
    {
      name: 'an error',
      delivery: { error: { code: 'E_LOCATION', message: 'Location service off' } },
      logged: [
        'Background location task error:',
        { code: 'E_LOCATION', message: 'Location service off' },
      ],
    },
    { name: 'an empty batch', delivery: delivery(), logged: null },
  ])('sends nothing for $name', async ({ delivery: body, logged }) => {
    const report = startProcess();

    await report(body);
    nextPeriod();

    expect(backend.sent).toEqual([]);
    if (logged) expect(deviceLog.error).toHaveBeenCalledWith(...logged);
    else expect(deviceLog.error).not.toHaveBeenCalled();
  });

  it('measures an empty batch or an error from the position before it', async () => {
    const report = startProcess();

    await report(delivery([50, 14]));
    nextPeriod();
    await report(delivery());
    await report({ error: { code: 1, message: 'No fix' } });
    await report(delivery([49, 14]));

    expect(reports()[1]).toEqual({ position: { lat: 49, lng: 14 }, direction: 180 });
  });

  it('holds a delivery within 30 s of the last report until the period is over, and sends the newest', async () => {
    const report = startProcess();

    await report(delivery([50, 14]));
    jest.advanceTimersByTime(10000);
    await report(delivery([50, 15]));
    jest.advanceTimersByTime(10000);
    await report(delivery([49, 14]));
    expect(reports()).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(BACKGROUND_REPORT_INTERVAL_MS - 20000 - 1);
    expect(reports()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // The newest position, measured from the last one sent: due south.
    expect(reports()).toEqual([
      { position: { lat: 50, lng: 14 }, direction: 0 },
      { position: { lat: 49, lng: 14 }, direction: 180 },
    ]);
    await jest.advanceTimersByTimeAsync(2 * BACKGROUND_REPORT_INTERVAL_MS);
    expect(reports()).toHaveLength(2);
  });

  it('sends a delivery that comes a moment before the period is over at its end, not a period later', async () => {
    const report = startProcess();

    await report(delivery([50, 14]));
    jest.advanceTimersByTime(BACKGROUND_REPORT_INTERVAL_MS - 5);
    await report(delivery([49, 14]));
    await jest.advanceTimersByTimeAsync(5);

    expect(reports()).toHaveLength(2);
  });
});

describe('the background task at the phone’s pace', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('sends one report per 30 s when the phone delivers ten fixes a second for two minutes', async () => {
    const task = defineTaskOfNewProcess();
    const sentAt: number[] = [];
    backend.on(REPORTS, () => {
      sentAt.push(Date.now());
      return { status: 200, body: '' };
    });
    const start = Date.now();

    for (let fix = 0; fix < 1200; fix += 1) {
      // Moving north, a little with every fix.
      await task(fixAt(50 + fix / 100000, 14));
      await jest.advanceTimersByTimeAsync(100);
    }

    // At 0, 30, 60, 90 and 120 s: the last one sent when its period was over.
    expect(sentAt.map((time) => time - start)).toEqual([0, 30000, 60000, 90000, 120000]);
    expect(reports().map((report) => report.direction)).toEqual([0, 0, 0, 0, 0]);
  });
});
