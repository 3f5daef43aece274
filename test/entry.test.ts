// The app's entry file: the background location task exists, with the app's report, before the
// router (and so any screen) is loaded.
import type { TaskManagerTaskBody } from 'expo-task-manager';

import { fakeBackend, type FakeBackend } from '@test/fakeBackend';

import { setSession } from '@/services/session';

type TaskBody = Pick<TaskManagerTaskBody<unknown>, 'data' | 'error'>;

/**
 * The `mock` prefix lets the hoisted jest.mock factories below refer to this variable; Jest's
 * Babel plugin rejects most other outer names.
 */
const mockDefinedTasks = new Map<string, (body: TaskBody) => Promise<unknown>>();
/** The tasks defined at the moment the router was loaded. */
let mockTasksWhenRouterLoaded: string[] | null = null;

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) =>
    mockDefinedTasks.set(name, executor),
}));
// The factory runs when the router is first required, so the copied keys hold only tasks defined
// by then; one defined later would be missing from the snapshot.
jest.mock('expo-router/entry', () => {
  mockTasksWhenRouterLoaded = [...mockDefinedTasks.keys()];
  return {};
});

let backend: FakeBackend;

beforeEach(async () => {
  backend = fakeBackend();
  backend.on('POST /protected/history-point', { status: 200, body: '' });
  await setSession('tok-9');
  // A fresh module registry makes the entry run again before each test; the map outlives it, so a
  // repeated definition replaces the executor under the same name.
  jest.isolateModules(() => {
    require('../index');
  });
});

afterEach(() => backend.restore());

describe('the entry file', () => {
  it('defines the background location task before it loads the router', () => {
    expect(mockTasksWhenRouterLoaded).toEqual(['background-location-task']);
  });

  it("hands the task's deliveries to the app's position report", async () => {
    const task = mockDefinedTasks.get('background-location-task');
    if (!task) throw new Error('the task was not defined');

    await task({
      data: {
        locations: [{ coords: { latitude: 50.0875, longitude: 14.4213 }, timestamp: 0 }],
      },
      error: null,
    });

    const [report] = backend.requestsTo('POST /protected/history-point');
    expect(report.headers.Authorization).toBe('Bearer tok-9');
    // The delivery has no heading, and direction 0 is expected for it; a missing body becomes '',
    // which JSON.parse rejects, failing the test.
    expect(JSON.parse(report.body ?? '')).toEqual({
      position: { lat: 50.0875, lng: 14.4213 },
      direction: 0,
    });
  });
});
