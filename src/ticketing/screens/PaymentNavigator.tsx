import { placeholderStack } from '../../core/navigation/stacks';

export const PaymentNavigator = placeholderStack([
  'PaymentMethodSelection',
  'AddPaymentCard',
  'PaymentWebView',
  'AddMobilePayment',
  'MobilePaymentVerification',
  'EveryPayWebView',
]);
