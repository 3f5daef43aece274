// The Android build's Stripe SDK, as the app's own code imports it: the provider, the payment
// sheet's hook and the two collection settings, taken from the SDK's own files. The SDK's entry
// also carries its card fields and forms, wallet and address sheets, the customer sheet and the
// Connect components, which the app never shows. Re-exports only: nothing runs when it loads. A
// part missing here is caught by scripts/androidSdkParts.test.ts.
export { StripeProvider } from '@stripe/stripe-react-native/src/components/StripeProvider';
export { useStripe } from '@stripe/stripe-react-native/src/hooks/useStripe';
export {
  AddressCollectionMode,
  CollectionMode,
} from '@stripe/stripe-react-native/src/types/PaymentSheet';
