import { Step2 as VehicleStep } from '@/components/order/transfer/Step2';
import type { OrderRide, PriceResult, VehicleOffer } from '@/lib/orderForm';

export interface RentStep2Props {
  drive: OrderRide;
  active: boolean;
  selectedVehicleOffer?: VehicleOffer;
  setVehicleOffer(offer: VehicleOffer): void;
  onPriceResults?(results: readonly PriceResult[]): void;
  onPrev(): void;
  onNext(): void;
}

/** The vehicle classes priced by the hours entered; a rental is always one way. */
export function Step2(props: RentStep2Props) {
  return <VehicleStep type="RENT" direction="ONE_WAY" {...props} />;
}
