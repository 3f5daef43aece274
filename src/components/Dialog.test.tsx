import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { Dialog, type DialogProps } from '@/components/Dialog';
import { colors } from '@/lib/theme';

const onCancel = jest.fn();
const onConfirm = jest.fn();
const onDismiss = jest.fn();

const answers = [
  { label: 'Ne', kind: 'light', onPress: onCancel },
  { label: 'Ano', kind: 'danger', onPress: onConfirm },
] as const;

function renderDialog(props: Partial<DialogProps> = {}) {
  // The overrides pick one way of dismissing, as each dialog of the app does.
  const all = { visible: true, title: 'Leave the order?', buttons: answers, testID: 'dialog' };
  return render(<Dialog {...({ ...all, ...props } as DialogProps)} />);
}

/** The system back action (Android's back button, Escape in the browser). */
function pressBack() {
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
}

const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('Dialog', () => {
  it('is named by its title, which it draws as the heading', () => {
    renderDialog();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Leave the order?');
    expect(screen.getByRole('header', { name: 'Leave the order?' })).toBeOnTheScreen();
  });

  it('draws its title as a second-level heading: the screen behind holds the first', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: 'Leave the order?' }).props['aria-level']).toBe(2);
  });

  describe('Escape for a dialog that back leaves open', () => {
    const onEscape = jest.fn();
    const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform;
    const phone = platform.OS;

    afterEach(() => {
      platform.OS = phone;
      onEscape.mockClear();
    });

    it.each([
      { name: 'on the phone back still leaves it open', os: 'android', calls: 0 },
      { name: 'in the browser Escape closes it', os: 'web', calls: 1 },
    ] as const)('$name', ({ os, calls }) => {
      platform.OS = os;
      renderDialog({ onEscape });
      pressBack();
      expect(onEscape).toHaveBeenCalledTimes(calls);
    });
  });

  it('keeps a hidden title as its name without drawing it', () => {
    renderDialog({ hideTitle: true });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Leave the order?');
    expect(screen.queryByText('Leave the order?')).toBeNull();
  });

  it('draws nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Leave the order?')).toBeNull();
  });

  it('draws the title, then its body, then the buttons', () => {
    renderDialog({ children: <Text>The form keeps nothing.</Text> });
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Leave the order?', 'The form keeps nothing.', 'Ne', 'Ano']);
  });

  it('runs the pressed button only, each with its look', () => {
    renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ne' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(backgroundOf('Ne')).toBe(colors.lightButton);
    expect(backgroundOf('Ano')).toBe(colors.action);
  });

  it.each([
    { kind: 'primary', colour: colors.primaryButton },
    { kind: 'secondary', colour: colors.placeholder },
    { kind: 'light', colour: colors.lightButton },
    { kind: 'danger', colour: colors.action },
  ] as const)('draws a $kind button in its colour', ({ kind, colour }) => {
    renderDialog({ buttons: [{ label: 'OK', kind, onPress: onConfirm }] });
    expect(backgroundOf('OK')).toBe(colour);
  });

  describe('back, backdrop and close icon', () => {
    it.each([
      {
        name: 'without onDismiss, back and the backdrop do nothing',
        props: {},
        back: 0,
        backdrop: 0,
      },
      {
        name: 'with onDismiss, back dismisses and the backdrop does not',
        props: { onDismiss },
        back: 1,
        backdrop: 0,
      },
      {
        name: 'dismissed on the backdrop too, both dismiss',
        props: { onDismiss, dismissOnBackdrop: true, closeLabel: 'Close' },
        back: 1,
        backdrop: 1,
      },
    ] as const)('$name', ({ props, back, backdrop: backdropPresses }) => {
      renderDialog(props);
      pressBack();
      expect(onDismiss).toHaveBeenCalledTimes(back);
      onDismiss.mockClear();
      fireEvent.press(backdrop());
      expect(onDismiss).toHaveBeenCalledTimes(backdropPresses);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it('offers the backdrop to screen readers as a close button only when it closes', () => {
      renderDialog({ onDismiss });
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      screen.unmount();
      renderDialog({ onDismiss, dismissOnBackdrop: true, closeLabel: 'Close' });
      expect(backdrop()).toHaveProp('accessibilityRole', 'button');
      expect(backdrop()).toHaveProp('accessibilityLabel', 'Close');
    });

    it('draws a close icon that dismisses when asked for', async () => {
      renderDialog({ onDismiss, closeButton: true, closeLabel: 'Close', buttons: undefined });
      // The icon font finishes loading.
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });
});
