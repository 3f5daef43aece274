/*
 * Tests the slider through a form of three steps whose Next buttons change the index. They cover
 * which step can be reached, how far the row moves, what a new width does, and how the steps are
 * laid out. The slider learns its width from a layout event, so tests about distances call
 * `layOut` before they press Next. Fake timers let a slide be run to its end without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text, TextInput } from 'react-native';

import { STEP_SLIDE_MS, StepSlider } from './StepSlider';

// A step that keeps something of its own, to show that steps out of view stay alive.
function Counter({ name, onNext }: { name: string; onNext: () => void }) {
  // Lives inside the step, so it would start again at 0 if the slider unmounted steps that are out
  // of view.
  const [count, setCount] = useState(0);
  return (
    <>
      <Text>{`${name}: ${count}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${name}`}
        onPress={() => setCount(count + 1)}
      >
        <Text>+</Text>
      </Pressable>
      <TextInput accessibilityLabel={`Note ${name}`} />
      <Pressable accessibilityRole="button" accessibilityLabel={`Next ${name}`} onPress={onNext}>
        <Text>Next</Text>
      </Pressable>
    </>
  );
}

/**
 * Owns the index, as the slider only shows the one it is given. The remainder leads the third step
 * back to the first: (2 + 1) % 3 is 0.
 */
function ThreeSteps() {
  const [index, setIndex] = useState(0);
  const names = ['first', 'second', 'third'];
  return (
    <StepSlider
      index={index}
      steps={names.map((name, at) => ({
        key: name,
        node: <Counter name={name} onNext={() => setIndex((at + 1) % names.length)} />,
      }))}
    />
  );
}

/**
 * No real layout happens in these tests, so the width has to be sent by hand; without it the
 * slider has no distance to slide by.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('order-steps'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
}

describe('StepSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spies sit on the shared `Animated` object and on a prototype, so left in place they
    // would carry over into the next test.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('offers only the shown step to screen readers and taps; the others keep their data', () => {
    render(<ThreeSteps />);
    expect(screen.getByRole('button', { name: 'Add first' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add second' })).toBeNull();
    expect(screen.queryByLabelText('Note second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add first' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next first' }));

    expect(screen.queryByRole('button', { name: 'Add first' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add second' })).toBeOnTheScreen();
    // The first step is still there, out of view, with what it held.
    expect(screen.getByText('first: 1', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements by default, so a step out of view has to be asked for
    // explicitly.
    expect(screen.getByTestId('order-step-first', { includeHiddenElements: true })).toHaveStyle({
      pointerEvents: 'none',
    });
  });

  it('slides the row by the form width and 20 for each step, over 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<ThreeSteps />);
    layOut(400);
    // The first layout only puts the row in place; a slide here would move the form as it appears.
    expect(timing).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Next first' }));
    // One step is the width of 400 plus the gap of 20, and the row moves left, hence -420; the
    // third step lies at twice that, -840.
    expect(timing).toHaveBeenLastCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({ toValue: -420, duration: STEP_SLIDE_MS }),
    );
    // Ends the first slide before the next one begins.
    act(() => jest.advanceTimersByTime(STEP_SLIDE_MS));

    fireEvent.press(screen.getByRole('button', { name: 'Next second' }));
    expect(timing).toHaveBeenLastCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({ toValue: -840, duration: STEP_SLIDE_MS }),
    );
    // Two presses make two slides, so neither the layout nor the end of a slide started another.
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('puts the row in place at once when the form gets a new width', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    render(<ThreeSteps />);
    layOut(400);
    fireEvent.press(screen.getByRole('button', { name: 'Next first' }));
    act(() => jest.advanceTimersByTime(STEP_SLIDE_MS));
    // The press above used `timing` for its slide; clearing the calls makes the last check speak
    // of the new width alone.
    timing.mockClear();

    layOut(300);
    // The second step is still shown, now one width of 300 plus the gap of 20 to the left.
    expect(setValue).toHaveBeenLastCalledWith(-320);
    expect(timing).not.toHaveBeenCalled();
  });

  it('gives the frame the shown step’s own height: only that step is in the flow, nothing is measured', () => {
    render(<ThreeSteps />);
    layOut(400);
    // A late layout of any step (content that arrived after the step was drawn) changes nothing.
    fireEvent(screen.getByTestId('order-step-first'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 120 } },
    });
    // Moves to the middle step, so that there is a hidden step on either side to look at.
    fireEvent.press(screen.getByRole('button', { name: 'Next first' }));
    act(() => jest.advanceTimersByTime(STEP_SLIDE_MS));

    const frame = screen.getByTestId('order-steps');
    // A fixed height would cut off or leave space under a step whose content changes; without one
    // the frame follows the step in the flow.
    expect(frame).not.toHaveStyle({ height: expect.anything() });
    expect(screen.getByTestId('order-step-second')).toHaveStyle({
      position: 'relative',
      left: 420,
    });
    // The hidden steps are taken out of the flow, so a taller one cannot stretch the frame. They
    // keep their places in the row at 0 × 420 and 2 × 420.
    for (const [key, left] of [
      ['first', 0],
      ['third', 840],
    ] as const) {
      expect(screen.getByTestId(`order-step-${key}`, { includeHiddenElements: true })).toHaveStyle({
        position: 'absolute',
        left,
      });
    }
  });

  it('keeps the other steps out of sight until the form’s width is known', () => {
    // No layout has been sent yet, so the places of the other steps cannot be worked out, and they
    // would lie over the first one if they were displayed.
    render(<ThreeSteps />);
    expect(screen.getByTestId('order-step-second', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    layOut(400);
    expect(
      screen.getByTestId('order-step-second', { includeHiddenElements: true }),
    ).not.toHaveStyle({ display: 'none' });
  });
});
