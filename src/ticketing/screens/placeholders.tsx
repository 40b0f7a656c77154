import { PlaceholderScreen } from '../../core/navigation/Placeholder';

// Root and account routes whose screens are not built yet.
export const PaymentMethods = PlaceholderScreen;
export const PaymentCardDetails = PlaceholderScreen;
export const MobilePaymentDetails = PlaceholderScreen;
