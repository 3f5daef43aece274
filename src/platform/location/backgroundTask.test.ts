/*
 * Checks that what the phone's task manager delivers reaches the app's handler as plain positions
 * or as an error. The mocked task manager keeps each executor under its task name; `define`
 * registers a recording handler and returns `run`, which wakes the task as the phone would. The
 * map is emptied before each test, so the task must be defined again before it is looked up.
 */
import type { TaskManagerTaskBody } from 'expo-task-manager';

import { defineBackgroundLocationTask } from './backgroundTask';
import type { BackgroundLocationDelivery } from './types';

type TaskBody = Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>;

/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` factory above this line and refuses
 * references to outer variables named otherwise. The map is first touched when a task is defined,
 * after it has been created.
 */
const mockDefinedTasks = new Map<string, (body: TaskBody) => Promise<unknown>>();

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) =>
    mockDefinedTasks.set(name, executor),
}));

/**
 * Altitude, accuracy and the other extra fields must not reach the handler; the deliveries
 * expected below hold latitude and longitude alone.
 */
function locations(...positions: [number, number][]) {
  return {
    locations: positions.map(([latitude, longitude], index) => ({
      coords: { latitude, longitude, altitude: null, accuracy: 5, heading: null, speed: null },
      timestamp: 1000 + index,
    })),
  };
}

/** Defines the task with a recording handler and gives what the phone's task runner holds. */
function define() {
  const delivered: BackgroundLocationDelivery[] = [];
  const handler = jest.fn(async (delivery: BackgroundLocationDelivery) => {
    delivered.push(delivery);
  });
  defineBackgroundLocationTask(handler);
  const task = mockDefinedTasks.get('background-location-task');
  if (!task) throw new Error('the task was not defined');
  // Defaults to a wake-up with neither data nor error, so a case names only what it needs and
  // `run({})` stands for missing data.
  const run = (body: Partial<TaskBody>) => task({ data: undefined, error: null, ...body });
  return { run, delivered, handler };
}

beforeEach(() => {
  mockDefinedTasks.clear();
});

describe('the phone binding of the background location task', () => {
  it('defines the task by its name at once, with nothing delivered yet', () => {
    const { handler } = define();

    expect([...mockDefinedTasks.keys()]).toEqual(['background-location-task']);
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a batch, every position in its order',
      body: { data: locations([50, 14], [50.5, 14.5]) },
      delivery: {
        error: null,
        positions: [
          { latitude: 50, longitude: 14 },
          { latitude: 50.5, longitude: 14.5 },
        ],
      },
    },
    {
      name: 'an empty batch',
      body: { data: locations() },
      delivery: { error: null, positions: [] },
    },
    { name: 'no data', body: {}, delivery: { error: null, positions: [] } },
    {
      name: 'an error, without positions',
      body: {
        data: locations([50, 14]),
        error: { code: 'E_LOCATION', message: 'Location service off' },
      },
      delivery: { error: { code: 'E_LOCATION', message: 'Location service off' } },
    },
  ])('hands on $name', async ({ body, delivery }) => {
    const { run, delivered } = define();

    await run(body);

    expect(delivered).toEqual([delivery]);
  });

  it('lets the phone wait until the handler is done', async () => {
    let finish: () => void = () => undefined;
    // `finish` receives the promise's resolver when the handler runs, so the task stays pending
    // until the test calls it.
    defineBackgroundLocationTask(() => new Promise<void>((resolve) => (finish = resolve)));
    const task = mockDefinedTasks.get('background-location-task');
    let done = false;
    const running = task?.({ data: locations([50, 14]), error: null }).then(() => {
      done = true;
    });

    // Lets queued promise callbacks run. Had the task returned an already resolved promise, `done`
    // would be true by the next line.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await running;
    expect(done).toBe(true);
  });

  it('a later definition replaces the handler', async () => {
    const first = define();
    // Both definitions use the same task name, so the second executor overwrites the first in the
    // map.
    const second = define();

    await second.run({ data: locations([50, 14]) });

    expect(first.handler).not.toHaveBeenCalled();
    expect(second.handler).toHaveBeenCalledTimes(1);
  });
});
