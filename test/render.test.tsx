// settle() runs the app's pending work round after round until a round changes nothing; these
// cases hold it to that under fake and real timers.
import { render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { setImmediate as realSetImmediate } from 'timers';

import { settle } from './render';

const STEPS = 25;

/** Waits one turn of the real event loop, as a storage or network operation does. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** Counts to `STEPS`, one step per turn of the event loop or per timer, re-rendering each time. */
function useCountingSteps(stepBy: 'turn' | 'timer of 0 ms'): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= STEPS) return undefined;
    if (stepBy === 'timer of 0 ms') {
      const timer = setTimeout(() => setStep(step + 1), 0);
      return () => clearTimeout(timer);
    }
    let gone = false;
    void nextTurn().then(() => {
      if (!gone) setStep(step + 1);
    });
    return () => {
      gone = true;
    };
  }, [step, stepBy]);
  return step;
}

function Steps({ stepBy }: { stepBy: 'turn' | 'timer of 0 ms' }) {
  return <Text>{`step ${useCountingSteps(stepBy)}`}</Text>;
}

/** Sets itself a new timer of 0 ms at every render: work that never ends. */
function Restless() {
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setTurns(turns + 1), 0);
    return () => clearTimeout(timer);
  }, [turns]);
  return <Text>{`turn ${turns}`}</Text>;
}

afterEach(() => jest.useRealTimers());

describe.each([
  { timers: 'fake', setUp: () => jest.useFakeTimers() },
  { timers: 'real', setUp: () => jest.useRealTimers() },
])('settle() with $timers timers', ({ setUp }) => {
  beforeEach(setUp);

  it.each(['turn', 'timer of 0 ms'] as const)(
    'waits for a chain of re-renders, one per %s',
    async (stepBy) => {
      render(<Steps stepBy={stepBy} />);
      await settle();
      expect(screen.getByText(`step ${STEPS}`)).toBeOnTheScreen();
    },
  );

  it('waits for state that draws nothing, as a store hook holds it', async () => {
    const { result } = renderHook(() => useCountingSteps('timer of 0 ms'));
    await settle();
    expect(result.current).toBe(STEPS);
  });

  it('calls work that never ends a fault instead of waiting for ever', async () => {
    const view = render(<Restless />);
    await expect(settle()).rejects.toThrow(/still busy after 50 rounds/);
    view.unmount();
  });
});

it('does not move fake time', async () => {
  jest.useFakeTimers();
  const fired = jest.fn();
  const timer = setTimeout(fired, 1);
  render(<Steps stepBy="timer of 0 ms" />);
  await settle();
  expect(screen.getByText(`step ${STEPS}`)).toBeOnTheScreen();
  expect(fired).not.toHaveBeenCalled();
  clearTimeout(timer);
});
