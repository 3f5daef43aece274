import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActionMenu,
  BarButton,
  CallButton,
  type MenuEntry,
} from '@/components/drive/ActionControls';
import type { DriveCardActionsProps } from '@/components/drive/actionBarProps';
import { chooseActionBar, driverBar, isKnownPhone, nextStep } from '@/components/drive/actionBars';
import { UnpaidPaymentsModal } from '@/components/drive/UnpaidPaymentsModal';
import { WaitingTimeConfirmationModal } from '@/components/drive/WaitingTimeConfirmationModal';
import type { DriveStatus } from '@/lib/drives';
import { hasRole } from '@/lib/roles';
import { adjustElementSize } from '@/lib/scaling';
import { colors } from '@/lib/theme';
import { useAuth } from '@/providers/AuthProvider';
import { useLanguage } from '@/providers/LanguageProvider';
import { useBackendCall, type FailureAlert } from '@/stores/useBackendCall';
import { useDrivePayments } from '@/stores/useDrivePayments';
import { useDriveChanges } from '@/stores/useDriveChanges';

const HOME = '/';

/** "On the way" is refused before any request while the ride has no vehicle. */
const VEHICLE_NOT_FILLED: FailureAlert = {
  title: 'components.drive.vehicle_not_filled',
  fallback: 'components.drive.select_vehicle_to_change_status',
};

/** What a ride update of the bar writes. */
interface DriveChange {
  id: number;
  status: DriveStatus;
  driverId?: number | null;
}

/**
 * The ride card's action bar: what the user can do with the ride in this mode and status. Every
 * change is a ride update; while one runs the card is busy and the bar starts no other.
 */
export function Actions({
  mode,
  refresh,
  status,
  setBusy,
  driveId,
  waitingTime,
  passengerContactPhone,
  driverContactPhone,
  vehicle,
  openProtocol,
}: DriveCardActionsProps) {
  const { getTranslation } = useLanguage();
  const { data: user } = useAuth();
  const { showFailure } = useBackendCall();
  const router = useRouter();
  const { updateDriveOrder } = useDriveChanges();
  const { payments, getPayments, payPayment } = useDrivePayments(driveId);
  const [waitingOpen, setWaitingOpen] = useState(false);
  const [unpaidOpen, setUnpaidOpen] = useState(false);
  /** A change or a finishing check is running: further presses start nothing. */
  const working = useRef(false);

  // The finishing dialogs belong to an occupied ride: once it has moved on (the client cancelled
  // it meanwhile), they close, and nothing on screen offers to finish it.
  if (status !== 'OCCUPIED' && (waitingOpen || unpaidOpen)) {
    setWaitingOpen(false);
    setUnpaidOpen(false);
  }

  const driverId = typeof user?.id === 'number' ? user.id : -1;

  const leaveDetail = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(HOME);
  }, [router]);

  /** Saves the change with the card busy; true when the backend took it, else the ride reloads. */
  const update = useCallback(
    async (change: DriveChange, fields: readonly (keyof DriveChange & string)[]) => {
      setBusy(true);
      const saved = await updateDriveOrder(change, fields);
      setBusy(false);
      // A refusal may mean the ride changed meanwhile (the client cancelled it): the ride is
      // loaded again, so the bar offers what its real status allows.
      if (!saved) refresh();
      return saved;
    },
    [setBusy, updateDriveOrder, refresh],
  );

  /** Runs one change at a time; a press while one runs is ignored. */
  const once = useCallback(async (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    try {
      await work();
    } finally {
      working.current = false;
    }
  }, []);

  const changeStatus = useCallback(
    (next: DriveStatus, withDriver: 'self' | 'none' | 'unchanged', after: 'refresh' | 'leave') =>
      once(async () => {
        const change: DriveChange = { id: driveId, status: next };
        const fields: (keyof DriveChange & string)[] = ['status'];
        if (withDriver !== 'unchanged') {
          change.driverId = withDriver === 'self' ? driverId : null;
          fields.push('driverId');
        }
        if (!(await update(change, fields))) return;
        refresh();
        if (after === 'leave') leaveDetail();
      }),
    [once, driveId, driverId, update, refresh, leaveDetail],
  );

  /** The driver's step; `confirmed` once the waiting time has been settled. */
  const setNextState = useCallback(
    (confirmed: boolean) =>
      once(async () => {
        const next = nextStep(status)?.status;
        if (!next) return;
        if (next === 'ON_THE_WAY' && !vehicle) {
          showFailure(VEHICLE_NOT_FILLED);
          return;
        }
        if (next === 'DONE') {
          if (!confirmed) {
            setWaitingOpen(true);
            return;
          }
          // A failed load counts as money still owed: the dialog lets the driver try again.
          if ((await getPayments()) !== 0) {
            setUnpaidOpen(true);
            return;
          }
        }
        setUnpaidOpen(false);
        const change: DriveChange = { id: driveId, status: next };
        const fields: (keyof DriveChange & string)[] = ['status'];
        if (next === 'ACCEPTED_BY_DRIVER') {
          change.driverId = driverId;
          fields.push('driverId');
        }
        if (!(await update(change, fields))) return;
        if (next === 'DONE') leaveDetail();
        else refresh();
      }),
    [
      once,
      status,
      vehicle,
      showFailure,
      getPayments,
      driveId,
      driverId,
      update,
      leaveDetail,
      refresh,
    ],
  );

  const closeWaitingAndRefresh = useCallback(() => {
    setWaitingOpen(false);
    refresh();
  }, [refresh]);
  const continueFinishing = useCallback(() => {
    setWaitingOpen(false);
    void setNextState(true);
  }, [setNextState]);
  const closeUnpaid = useCallback(() => {
    setUnpaidOpen(false);
    refresh();
  }, [refresh]);
  const finishFromUnpaid = useCallback(() => {
    setUnpaidOpen(false);
    void setNextState(true);
  }, [setNextState]);

  const protocolText = getTranslation('components.drive.show_protocol');
  const protocolEntry: MenuEntry = { label: protocolText, onSelect: openProtocol };
  const cancelText = getTranslation('components.drive.cancel_ride');

  const bar = chooseActionBar({
    mode,
    status,
    isDriver: hasRole(user, 'DRIVER'),
    isCustomer: hasRole(user, 'CUSTOMER'),
    passengerContactPhone,
    driverContactPhone,
  });

  let content;
  switch (bar) {
    case 'PROTOCOL_BUTTON':
      content = <BarButton label={protocolText} kind="grey" onPress={openProtocol} />;
      break;
    case 'ACCEPT_BUTTON':
      content = (
        <BarButton
          label={getTranslation('components.drive.accept')}
          kind="green"
          onPress={() => void changeStatus('ACCEPTED_BY_DRIVER', 'self', 'refresh')}
        />
      );
      break;
    case 'CLIENT':
      content = (
        <>
          {isKnownPhone(driverContactPhone) ? <CallButton phone={driverContactPhone} /> : null}
          <View style={styles.spacer} />
          <ActionMenu
            entries={[
              protocolEntry,
              {
                label: cancelText,
                cancels: true,
                onSelect: () => void changeStatus('CANCELED_BY_CLIENT', 'unchanged', 'leave'),
              },
            ]}
          />
        </>
      );
      break;
    case 'PROTOCOL_MENU':
      content = (
        <>
          <View style={styles.spacer} />
          <ActionMenu entries={[protocolEntry]} />
        </>
      );
      break;
    case 'DRIVER': {
      const pieces = driverBar(mode, status, passengerContactPhone);
      if (pieces.kind === 'PLANNED') {
        content = (
          <>
            <BarButton
              label={getTranslation('components.drive.deny')}
              kind="red"
              onPress={() => void changeStatus('UNCONFIRMED', 'none', 'refresh')}
            />
            <BarButton
              label={getTranslation('components.drive.confirm_dispatching')}
              kind="green"
              onPress={() => void changeStatus('ACCEPTED_BY_DRIVER', 'self', 'refresh')}
            />
          </>
        );
        break;
      }
      const stepKey = nextStep(status)?.label;
      content = (
        <>
          {pieces.menu ? (
            <ActionMenu
              entries={[
                protocolEntry,
                {
                  label: cancelText,
                  cancels: true,
                  onSelect: () => void changeStatus('CANCELED_BY_DRIVER', 'unchanged', 'refresh'),
                },
                {
                  label: getTranslation('components.drive.passanger_no_show'),
                  onSelect: () => void changeStatus('NOT_ARRIVED', 'unchanged', 'refresh'),
                },
              ]}
            />
          ) : null}
          {pieces.stepButton && stepKey ? (
            <BarButton
              label={getTranslation(stepKey)}
              kind="green"
              onPress={() => void setNextState(false)}
            />
          ) : pieces.stepButton ? (
            // A ride with no next step keeps the step's green place, with nothing to press and
            // nothing for a screen reader to announce.
            <View style={styles.emptyStep} aria-hidden testID="empty-step" />
          ) : (
            <View style={styles.spacer} />
          )}
          {pieces.call && isKnownPhone(passengerContactPhone) ? (
            <CallButton phone={passengerContactPhone} />
          ) : null}
        </>
      );
      break;
    }
  }

  return (
    <View style={styles.bar} testID="drive-actions">
      {content}
      <WaitingTimeConfirmationModal
        visible={waitingOpen}
        driveId={driveId}
        waitingTime={waitingTime}
        onDismiss={closeWaitingAndRefresh}
        onContinue={continueFinishing}
      />
      <UnpaidPaymentsModal
        visible={unpaidOpen}
        payments={payments}
        payPayment={(paymentId) => void payPayment(paymentId)}
        onClose={closeUnpaid}
        onFinish={finishFromUnpaid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(10),
    marginTop: adjustElementSize(15),
  },
  spacer: { flex: 1 },
  emptyStep: {
    flex: 1,
    minHeight: adjustElementSize(46),
    borderRadius: adjustElementSize(10),
    backgroundColor: colors.positive,
  },
});
