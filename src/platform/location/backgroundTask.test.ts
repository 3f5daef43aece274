import type { TaskManagerTaskBody } from 'expo-task-manager';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { computeBearing } from '@/lib/bearing';
import { deviceLog } from '@/lib/log';

type TaskBody = Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>;

const mockDefinedTasks = new Map<string, (body: TaskBody) => Promise<unknown>>();

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) =>
    mockDefinedTasks.set(name, executor),
}));

/** Loads the module as a new app process does, and gives the task it defined. */
function startProcess() {
  mockDefinedTasks.clear();
  jest.isolateModules(() => {
    require('./backgroundTask');
  });
  const task = mockDefinedTasks.get('background-location-task');
  if (!task) throw new Error('the task was not defined');
  return (body: Partial<TaskBody>) => task({ data: undefined, error: null, ...body });
}

function delivery(...positions: [number, number][]) {
  return {
    data: {
      locations: positions.map(([latitude, longitude], index) => ({
        coords: { latitude, longitude, altitude: null, accuracy: 5, heading: null, speed: null },
        timestamp: 1000 + index,
      })),
    },
  };
}

let backend: FakeBackend;

function reports(): { position: { lat: number; lng: number }; direction: number }[] {
  return backend
    .requestsTo('POST /protected/history-point')
    .map((request) => JSON.parse(request.body ?? ''));
}

beforeEach(() => {
  backend = fakeBackend();
  backend.on('POST /protected/history-point', { status: 200, body: '' });
});

afterEach(() => {
  backend.restore();
});

describe('the background location task', () => {
  it('reports the first position of each batch, the first one of the process with direction 0', async () => {
    const run = startProcess();

    await run(delivery([50, 14], [50.5, 14.5]));
    await run(delivery([50, 14.001]));
    await run(delivery([49.9, 14.001]));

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
    const run = startProcess();
    backend.on('POST /protected/history-point', 'drop');
    await run(delivery([50, 14]));
    expect(deviceLog.error).toHaveBeenCalledWith(
      'History point error:',
      'Nastal problém, zkuste to prosím později',
    );

    backend.on('POST /protected/history-point', { status: 200, body: '' });
    await run(delivery([49, 14]));

    expect(reports()[1]).toEqual({ position: { lat: 49, lng: 14 }, direction: 180 });
  });

  it.each([
    {
      name: 'an error',
      body: { error: { code: 'E_LOCATION', message: 'Location service off' } },
      logged: [
        'Background location task error:',
        { code: 'E_LOCATION', message: 'Location service off' },
      ],
    },
    { name: 'no data', body: {}, logged: null },
    { name: 'an empty batch', body: { data: { locations: [] } }, logged: null },
  ])('sends nothing for $name', async ({ body, logged }) => {
    const run = startProcess();

    await run(body);

    expect(backend.sent).toEqual([]);
    if (logged) expect(deviceLog.error).toHaveBeenCalledWith(...logged);
    else expect(deviceLog.error).not.toHaveBeenCalled();
  });
});
