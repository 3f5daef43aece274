import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { computeBearing, type LatLng } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';
import type { BackgroundLocationDelivery } from '@/platform/location/backgroundTask';
import { MESSAGE_SERVER_DOWN } from '@/services/executor';
import type * as PositionReport from '@/services/positionReport';
import { sendPositionReport } from '@/services/positionReport';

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
  it('reports the first position of each batch, the first one of the process with direction 0', async () => {
    const report = startProcess();

    await report(delivery([50, 14], [50.5, 14.5]));
    await report(delivery([50, 14.001]));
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

    expect(backend.sent).toEqual([]);
    if (logged) expect(deviceLog.error).toHaveBeenCalledWith(...logged);
    else expect(deviceLog.error).not.toHaveBeenCalled();
  });

  it('measures an empty batch or an error from the position before it', async () => {
    const report = startProcess();

    await report(delivery([50, 14]));
    await report(delivery());
    await report({ error: { code: 1, message: 'No fix' } });
    await report(delivery([49, 14]));

    expect(reports()[1]).toEqual({ position: { lat: 49, lng: 14 }, direction: 180 });
  });
});
