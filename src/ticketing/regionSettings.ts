import type { Picture } from '../assets/picture';
import type { PurchaseFlowConfig } from './purchase/flowTypes';

export interface TravelCardTypeOption {
  label: string;
  /** "H" the foreign authority's card, "U" the common card. */
  value: 'H' | 'U';
}

/** The ticketing part of a region's record: tickets, travel cards, purchase and payment. */
export interface TicketingRegionSettings {
  tickets_empty_state_logo: Picture;
  purchaseFlows: PurchaseFlowConfig[];
  token_payments_enabled: boolean;
  travel_card_image: Picture;
  vantcard_card_image?: Picture;
  travel_card_type: string;
  travel_cards_empty_state_logo: Picture;
  travel_cards_url: string;
  cardPersonalization?: boolean;
  ticketDetailsScreen: 'TicketDetails' | 'KVXTicketDetails';
  travelCardTypes: TravelCardTypeOption[];
  hasProductCategory?: boolean;
  /** The category list keeps only the categories of type "product". */
  productCategoriesOnly?: boolean;
  phoneInPaymentFlow?: boolean;
  travelCardPinRequired?: boolean;
}

declare module '../core/config/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegionConfig extends TicketingRegionSettings {}
}
