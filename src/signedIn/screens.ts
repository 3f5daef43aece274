// Everything only a signed-in user sees: the pages' frame and the screens of the signed-in routes.
// The web build loads it apart from the sign-in screen's script (src/signedIn/useSignedInScreens).
export { AppLayout } from '@/components/layout/AppLayout';
export { Drives } from '@/components/screens/DrivesScreen';
export { FutureOffers } from '@/components/screens/FutureOffersScreen';
export { Help } from '@/components/screens/Help';
export { Home } from '@/components/screens/Home';
export { NewDrive } from '@/components/screens/NewDrive';
export { Offer } from '@/components/screens/OfferScreen';
export { Profile } from '@/components/screens/Profile';
