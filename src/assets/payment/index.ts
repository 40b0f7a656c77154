import { asPicture } from '../picture';
import creditCard from './credit_card.png';
import mobileOperator from './mobile_operator.png';
import mobilePaymentApp from './mobile_payment_app.png';
import hostedPayment from './hosted_payment.png';
import brandMasterCard from './brand_master_card.png';
import brandVisa from './brand_visa.png';

/** Payment-method and card-brand pictures, by the roles the helpers hand out. */
export const paymentPictures = {
  credit_card: asPicture(creditCard),
  mobile_operator: asPicture(mobileOperator),
  mobile_payment_app: asPicture(mobilePaymentApp),
  hosted_payment: asPicture(hostedPayment),
  logo_mastercard: asPicture(brandMasterCard),
  logo_visa: asPicture(brandVisa),
};
