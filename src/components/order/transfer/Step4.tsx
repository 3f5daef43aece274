import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { Header } from '@/components/drive/Header';
import { RouteVisualized } from '@/components/drive/RouteVisualized';
import { Vehicle } from '@/components/drive/Vehicle';
import { AgreementRow } from '@/components/order/shared/AgreementRow';
import { StepButton } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import type { DriveDirection } from '@/lib/drives';
import type { OrderRide, VehicleOffer } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface Step4Props {
  drive: OrderRide;
  driveType: 'TRANSFER' | 'RENT';
  /** A transfer's direction; a rental has none. */
  direction?: DriveDirection;
  selectedVehicleOffer?: VehicleOffer;
  agreement: boolean;
  setAgreement(agreement: boolean): void;
  /** The order button was pressed: an unticked agreement shows red. */
  orderPressed: boolean;
  /** An invoiced client orders; anyone else orders and pays. */
  invoicing: boolean;
  onOrder(): void;
  onPrev(): void;
}

// The summary draws the ride card's pieces for a ride that does not exist yet.
const NEW_RIDE_ID = -1;
const nothingToRefresh = () => undefined;

/** The summary: the outbound ride as the card shows it, the agreement and the order button. */
export function Step4({
  drive,
  driveType,
  direction,
  selectedVehicleOffer,
  agreement,
  setAgreement,
  orderPressed,
  invoicing,
  onOrder,
  onPrev,
}: Step4Props) {
  const { getTranslation } = useLanguage();
  const orderLabel = getTranslation(
    invoicing ? 'components.clientForm.order' : 'components.clientForm.order_and_pay',
  );

  return (
    <StepCard>
      <Text style={styles.heading} {...headingLevel(2)}>
        {getTranslation('components.clientForm.new_ride')}
      </Text>
      <View>
        <Header
          date={drive.date}
          driveId={NEW_RIDE_ID}
          mode="CLIENT_FORM"
          type={driveType}
          direction={direction}
        />
        <RouteVisualized mode="CLIENT_FORM" route={drive.route} />
        <Vehicle
          mode="CLIENT_FORM"
          refresh={nothingToRefresh}
          driveId={NEW_RIDE_ID}
          vehicleOffer={selectedVehicleOffer}
        />
      </View>
      <AgreementRow agreement={agreement} setAgreement={setAgreement} orderPressed={orderPressed} />
      <View style={styles.buttons}>
        <StepButton label={orderLabel} look="next" onPress={onOrder} wide />
        <StepButton
          label={getTranslation('components.clientForm.back')}
          look="back"
          onPress={onPrev}
          wide
        />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: orderStepColors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
  },
  buttons: { gap: adjustElementSize(10), marginTop: adjustElementSize(8) },
});
