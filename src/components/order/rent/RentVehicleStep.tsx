import { VehicleStep } from '@/components/order/transfer/VehicleStep';
import type { OrderRide, PriceResult, VehicleOffer } from '@/lib/orderForm';

export interface RentVehicleStepProps {
  drive: OrderRide;
  active: boolean;
  selectedVehicleOffer?: VehicleOffer;
  setVehicleOffer(offer: VehicleOffer): void;
  onPriceResults?(results: readonly PriceResult[]): void;
  onPrev(): void;
  onNext(): void;
}

/** The vehicle classes priced by the hours entered; a rental is always one way. */
export function RentVehicleStep(props: RentVehicleStepProps) {
  return <VehicleStep type="RENT" direction="ONE_WAY" {...props} />;
}
