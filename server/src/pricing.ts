import type { Direction, VehicleOffer } from './model';

/** Prices are quoted in whole tens of Czech crowns, as the price list is. */
const roundToTens = (value: number): number => Math.round(value / 10) * 10;

/** One leg of a transfer. */
export function legPrice(offer: VehicleOffer, km: number): number {
  return roundToTens(Math.max(offer.minimalPrice, offer.basePrice + offer.pricePerKm * km));
}

/** What the client pays for a transfer: a trip there and back is two legs. */
export function transferPrice(offer: VehicleOffer, km: number, direction: Direction): number {
  return legPrice(offer, km) * (direction === 'BOTH_WAYS' ? 2 : 1);
}

export function rentPrice(offer: VehicleOffer, hours: number): number {
  return roundToTens(offer.pricePerHour * hours);
}

/** The driver's share of a ride's price. */
export function driverShare(clientPrice: number): number {
  return roundToTens(clientPrice * 0.8);
}
