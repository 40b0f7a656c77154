export { getLanguageCode } from './language';
export { getFormattedMoneyValue } from './money';
export { confirmationPrompt, confirmResetPaymentNavigation, confirmResetPurchaseNavigation } from './prompts';
export { getCreditCardIcon, getPaymentMethodIcon, registerHelperIcons } from './icons';
export { formattedTime, getProductEndDate, parseCreditCardExpiryDateToValues } from './time';
export { getServerTime, setServerDate } from '../api/serverClock';
export { getShoppingCartCreationData } from '../cart/shoppingCart';
