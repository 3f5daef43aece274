import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { DriveCardHeader } from '@/components/drive/DriveCardHeader';
import { RouteVisualized } from '@/components/drive/RouteVisualized';
import { Vehicle } from '@/components/drive/Vehicle';
import { AgreementRow } from '@/components/order/shared/AgreementRow';
import { StepButton } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import { czechPrice } from '@/components/order/VehicleSelectComponent';
import type { DriveDirection } from '@/lib/drives';
import type { OrderRide, PriceResult, VehicleOffer } from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderStepColors, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';

export interface SummaryStepProps {
  drive: OrderRide;
  driveType: 'TRANSFER' | 'RENT';
  /** A transfer's direction; a rental has none. */
  direction?: DriveDirection;
  selectedVehicleOffer?: VehicleOffer;
  /** The prices last listed on the vehicle step; the chosen offer's is shown. */
  priceResults: readonly PriceResult[];
  /** The rides of this order were created and wait for their payment. */
  awaitingPayment: boolean;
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

/**
 * The summary: the outbound ride as the card shows it, a rental's hours, the price of the chosen
 * class, the agreement and the order button; once the rides are created and wait for payment it
 * says so.
 */
export function SummaryStep({
  drive,
  driveType,
  direction,
  selectedVehicleOffer,
  priceResults,
  awaitingPayment,
  agreement,
  setAgreement,
  orderPressed,
  invoicing,
  onOrder,
  onPrev,
}: SummaryStepProps) {
  const { getTranslation } = useLanguage();
  const orderLabel = getTranslation(
    invoicing ? 'components.clientForm.order' : 'components.clientForm.order_and_pay',
  );
  // The price is the one listed for the chosen class; there and back it covers both rides.
  const price = priceResults.find(
    (result) => result.vehicleOffer.id === selectedVehicleOffer?.id,
  )?.price;
  const priceLabel = getTranslation(
    direction === 'BOTH_WAYS'
      ? 'components.clientForm.price_both_ways'
      : 'components.clientForm.price',
  );

  return (
    <StepCard>
      <Text style={styles.heading} {...headingLevel(2)}>
        {getTranslation('components.clientForm.new_ride')}
      </Text>
      <View>
        <DriveCardHeader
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
        <View style={styles.facts}>
          {driveType === 'RENT' && drive.rentHours !== undefined ? (
            <Fact
              label={getTranslation('components.clientForm.number_of_hours')}
              value={String(drive.rentHours)}
            />
          ) : null}
          {price !== undefined ? <Fact label={priceLabel} value={czechPrice(price)} /> : null}
        </View>
      </View>
      {awaitingPayment ? (
        <Text
          style={styles.awaiting}
          accessibilityLiveRegion="polite"
          testID="order-awaiting-payment"
        >
          {getTranslation('components.clientForm.awaiting_payment')}
        </Text>
      ) : null}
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

/** One labelled figure of the summary. */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: adjustElementSize(10),
    marginTop: adjustElementSize(10),
  },
  fact: {
    flexGrow: 1,
    flexBasis: adjustElementSize(120),
    backgroundColor: rideCardColors.noteBox,
    borderRadius: adjustElementSize(10),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
  factLabel: {
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  factValue: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(16),
  },
  awaiting: {
    color: orderStepColors.text,
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(15),
  },
  heading: {
    color: orderStepColors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: adjustFontSize(20),
  },
  buttons: { gap: adjustElementSize(10), marginTop: adjustElementSize(8) },
});
