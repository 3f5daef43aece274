// Draws an order form as the new-ride screen does: inside the app's providers and the form-edit
// flag, at the route "/newDrive", with the flag shown beside it for the test to read. The form's
// input widgets are the doubles of test/mocks/orderPieces (the test file mocks their modules);
// the submission is a jest function the test controls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeAlerts, fakeAuth, AppProviders, settle } from '@test/render';

import type { UserDetails } from '@/lib/roles';
import { FormEditProvider, useFormEdit } from '@/providers/FormEditProvider';

function EditFlag() {
  const { formEditStarted } = useFormEdit();
  return <Text testID="edit-flag">{String(formEditStarted)}</Text>;
}

/** A local wall-clock date-time as the date field writes it. */
export function localDateText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00.000`
  );
}

export const NOW = new Date(2030, 4, 10, 14, 30, 0, 0);
export const minutesFromNow = (minutes: number) =>
  localDateText(new Date(NOW.getTime() + minutes * 60000));

export async function renderOrderForm(form: () => ReactElement, user: UserDetails) {
  const auth = fakeAuth(user);
  renderRouter(
    {
      _layout: () => (
        <AppProviders auth={auth} alerts={fakeAlerts()}>
          <FormEditProvider>
            <Slot />
            <EditFlag />
          </FormEditProvider>
        </AppProviders>
      ),
      newDrive: form,
    },
    { initialUrl: '/newDrive' },
  );
  jest.setSystemTime(NOW);
  await settle();
  return { auth };
}

export const editFlag = () => screen.getByTestId('edit-flag').props.children as string;

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Types an address and picks it from the suggestions. */
export function pickAddress(label: string, address: string) {
  type(label, address);
  fireEvent.press(screen.getByRole('button', { name: `${label} pick` }));
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function toggle(name: string) {
  fireEvent.press(screen.getByRole('switch', { name }));
}

export async function pressAndSettle(name: string) {
  press(name);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
}
