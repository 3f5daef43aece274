import { VehicleSelectComponent } from '@/components/order/VehicleSelectComponent';
import { StepButtons } from '@/components/order/shared/StepButtons';
import { StepCard } from '@/components/order/shared/StepCard';
import type { DriveDirection } from '@/lib/drives';
import type { OrderRide, PriceResult, VehicleOffer } from '@/lib/orderForm';

export interface VehicleStepProps {
  /** "ROUTE" prices the route of a transfer, "RENT" the hours of a rental. */
  type?: 'ROUTE' | 'RENT';
  drive: OrderRide;
  direction: DriveDirection;
  /** The step is the one shown: prices are asked for each time it becomes so. */
  active: boolean;
  selectedVehicleOffer?: VehicleOffer;
  setVehicleOffer(offer: VehicleOffer): void;
  /** Told the prices each time a new list of them is shown. */
  onPriceResults?(results: readonly PriceResult[]): void;
  onPrev(): void;
  onNext(): void;
}

/** The vehicle classes priced for the ride; Next needs one chosen. */
export function VehicleStep({
  type = 'ROUTE',
  drive,
  direction,
  active,
  selectedVehicleOffer,
  setVehicleOffer,
  onPriceResults,
  onPrev,
  onNext,
}: VehicleStepProps) {
  return (
    <StepCard>
      <VehicleSelectComponent
        type={type}
        drive={drive}
        direction={direction}
        active={active}
        selectedVehicleOffer={selectedVehicleOffer}
        setVehicleOffer={setVehicleOffer}
        onPriceResults={onPriceResults}
      />
      <StepButtons onPrev={onPrev} onNext={onNext} />
    </StepCard>
  );
}
