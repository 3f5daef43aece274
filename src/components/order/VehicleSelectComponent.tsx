import { MaterialCommunityIcons } from '@/components/icons/IconSets';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DriveDirection } from '@/lib/drives';
import {
  EMPTY_ROUTE_POINT,
  type OrderRide,
  type PriceResult,
  type PricingRequest,
  type VehicleOffer,
} from '@/lib/orderForm';
import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderFormColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { usePricing } from '@/stores/usePricing';
import { useVehicleOffers } from '@/stores/useVehicleOffers';
import { fillIn } from '@/text';
import { AMOUNT_IN_CROWNS } from '@/text/fixedTexts';

export interface VehicleSelectComponentProps {
  type: 'ROUTE' | 'RENT';
  drive: OrderRide;
  direction: DriveDirection;
  /** True while the vehicle step is the form's current step; prices are asked for each time it turns true. */
  active: boolean;
  selectedVehicleOffer?: VehicleOffer;
  setVehicleOffer(offer: VehicleOffer): void;
  /** Told the prices each time a new list of them is shown. */
  onPriceResults?(results: readonly PriceResult[]): void;
}

const CZECH_NUMBER = new Intl.NumberFormat('cs-CZ');

/** A price as the Czech locale writes it (decimal comma, grouped thousands), in crowns. */
export function czechPrice(price: number): string {
  return fillIn(AMOUNT_IN_CROWNS, { amount: CZECH_NUMBER.format(price) });
}

/**
 * A row's accessible name. The phone gets a label of the row's texts in the order shown. The
 * browser names the row by its own texts instead: its label would have to match the visible text
 * as the page runs it together ("Business331 780 Kč"), so a separate label can only differ from it.
 */
function rowLabel(texts: readonly string[]): string | undefined {
  return Platform.OS === 'web' ? undefined : texts.join(', ');
}

/** A capacity, or "-" when it is unknown or 0. */
function capacity(value: number | undefined): string {
  return value ? String(value) : '-';
}

function pricingRequestOf(
  type: VehicleSelectComponentProps['type'],
  drive: OrderRide,
  direction: DriveDirection,
): PricingRequest {
  if (type === 'RENT') return { type: 'rent', rentHours: drive.rentHours ?? 0 };
  return {
    type: 'route',
    start: drive.route[0] ?? EMPTY_ROUTE_POINT,
    end: drive.route[drive.route.length - 1] ?? EMPTY_ROUTE_POINT,
    direction,
  };
}

/**
 * What a tap stores: the offer's record from the list of offers. Where that list lacks it (it
 * could not be loaded), the price result's own record of the offer, so the order still names
 * the chosen class.
 */
function offerToStore(result: PriceResult, carOffers: readonly VehicleOffer[]): VehicleOffer {
  const listed = carOffers.find((offer) => offer.id === result.vehicleOffer.id);
  if (listed) return listed;
  const { people, luggage } = result.vehicleOffer;
  return {
    ...result.vehicleOffer,
    people: typeof people === 'number' ? people : 0,
    luggage: typeof luggage === 'number' ? luggage : 0,
  };
}

/** The vehicle step's list: every priced class with its photo, capacity and price. */
export function VehicleSelectComponent({
  type,
  drive,
  direction,
  active,
  selectedVehicleOffer,
  setVehicleOffer,
  onPriceResults,
}: VehicleSelectComponentProps) {
  const { getTranslation } = useLanguage();
  const { carOffers } = useVehicleOffers();
  const request = useMemo(() => pricingRequestOf(type, drive, direction), [type, drive, direction]);
  const { loading, priceResults } = usePricing(request, active);

  useEffect(() => {
    onPriceResults?.(priceResults);
  }, [priceResults, onPriceResults]);

  if (!active) return null;

  if (loading) {
    return (
      <View style={styles.loading} testID="vehicle-prices-loading">
        <ActivityIndicator
          size="large"
          color={orderFormColors.spinner}
          accessibilityLabel={getTranslation('components.drive.vehicle')}
        />
      </View>
    );
  }

  if (priceResults.length === 0) {
    return (
      <Text style={styles.empty}>{getTranslation('components.clientForm.no_vehicles_found')}</Text>
    );
  }

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} nestedScrollEnabled>
      {priceResults.map((result, index) => {
        const listed = carOffers.find((offer) => offer.id === result.vehicleOffer.id);
        const selected = selectedVehicleOffer?.id === result.vehicleOffer.id;
        const price = czechPrice(result.price);
        const people = capacity(listed?.people);
        const luggage = capacity(listed?.luggage);
        return (
          <Pressable
            // The backend may price one class twice; the place keeps the rows apart.
            key={`${result.vehicleOffer.id}-${index}`}
            accessibilityRole="button"
            // Named as it reads: the class, its persons and luggage, the price.
            accessibilityLabel={rowLabel([result.vehicleOffer.name, people, luggage, price])}
            accessibilityState={{ selected }}
            onPress={() => setVehicleOffer(offerToStore(result, carOffers))}
            style={[styles.row, selected && styles.selectedRow]}
            testID={`vehicle-offer-${result.vehicleOffer.id}`}
          >
            <OfferPhoto photo={result.vehicleOffer.photo ?? undefined} />
            <View style={styles.details}>
              <Text style={styles.name} numberOfLines={1}>
                {result.vehicleOffer.name}
              </Text>
              <View style={styles.capacities}>
                <MaterialCommunityIcons
                  aria-hidden
                  name="account"
                  size={adjustElementSize(18)}
                  color={orderFormColors.icon}
                />
                <Text style={styles.capacity} testID="offer-people">
                  {people}
                </Text>
                <MaterialCommunityIcons
                  aria-hidden
                  name="bag-suitcase"
                  size={adjustElementSize(18)}
                  color={orderFormColors.icon}
                />
                <Text style={styles.capacity} testID="offer-luggage">
                  {luggage}
                </Text>
              </View>
            </View>
            <View style={styles.priceTag}>
              <Text style={styles.price}>{price}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const PHOTO_WIDTH = 120;
const PHOTO_MAX_HEIGHT = 90;

/**
 * The picture's own size from its load event: the phone reports it as the event's source; the
 * browser hands over the loaded image element. Null when neither gives a usable size.
 */
export function loadedSize(event: unknown): { width: number; height: number } | null {
  const nativeEvent = (event as { nativeEvent?: unknown } | null)?.nativeEvent as
    | {
        source?: { width?: unknown; height?: unknown };
        target?: { naturalWidth?: unknown; naturalHeight?: unknown };
      }
    | undefined;
  const candidates = [
    [nativeEvent?.source?.width, nativeEvent?.source?.height],
    [nativeEvent?.target?.naturalWidth, nativeEvent?.target?.naturalHeight],
  ];
  for (const [width, height] of candidates) {
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
      return { width, height };
    }
  }
  return null;
}

/**
 * The offer's picture across the cell's width, as high as its own proportions make it; a taller
 * one is cut off at the cell's foot. Without a picture, or when it cannot be loaded, a grey glyph.
 */
function OfferPhoto({ photo }: { photo: string | undefined }) {
  const [aspect, setAspect] = useState<{ photo: string; ratio: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  if (!photo || failed === photo) {
    return (
      <View style={[styles.photoCell, styles.noPhoto]} testID="offer-no-photo">
        <MaterialCommunityIcons
          aria-hidden
          name="image"
          size={adjustElementSize(48)}
          color={orderFormColors.missingPhoto}
        />
      </View>
    );
  }

  // Until the picture's own size is known it fills the cell.
  const ratio = aspect?.photo === photo ? aspect.ratio : PHOTO_WIDTH / PHOTO_MAX_HEIGHT;
  return (
    <View style={styles.photoCell} testID="offer-photo-cell">
      <Image
        source={{ uri: photo }}
        accessibilityIgnoresInvertColors
        onLoad={(event: unknown) => {
          const size = loadedSize(event);
          if (size) setAspect({ photo, ratio: size.width / size.height });
        }}
        onError={() => setFailed(photo)}
        resizeMode="cover"
        style={[styles.photo, { aspectRatio: ratio }]}
        testID="offer-photo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    minHeight: adjustElementSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    textAlign: 'center',
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    color: orderFormColors.headline,
    paddingVertical: adjustElementSize(20),
  },
  list: { flexGrow: 0 },
  listContent: { gap: adjustElementSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adjustElementSize(10),
    padding: adjustElementSize(8),
    borderRadius: adjustElementSize(12),
    borderWidth: adjustElementSize(1.4, false),
    borderColor: orderFormColors.vehicleRowFrame,
    backgroundColor: orderFormColors.vehicleRow,
  },
  selectedRow: {
    backgroundColor: orderFormColors.selectedVehicleRow,
    borderColor: orderFormColors.selectedVehicleFrame,
  },
  photoCell: {
    width: adjustElementSize(PHOTO_WIDTH),
    maxHeight: adjustElementSize(PHOTO_MAX_HEIGHT),
    overflow: 'hidden',
    borderRadius: adjustElementSize(8),
  },
  noPhoto: {
    height: adjustElementSize(PHOTO_MAX_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%' },
  details: { flex: 1, gap: adjustElementSize(4) },
  name: {
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(16),
    color: orderFormColors.headline,
  },
  capacities: { flexDirection: 'row', alignItems: 'center', gap: adjustElementSize(4) },
  capacity: {
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
    color: orderFormColors.headline,
    marginRight: adjustElementSize(6),
  },
  priceTag: {
    backgroundColor: orderFormColors.priceTag,
    borderRadius: adjustElementSize(8),
    paddingHorizontal: adjustElementSize(8),
    paddingVertical: adjustElementSize(4),
  },
  price: {
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(14),
    color: orderFormColors.priceTagText,
  },
});
