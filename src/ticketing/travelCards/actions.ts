import { TravelCardsActionTypes } from './actionTypes';

export const fetchTravelCards = () => ({ type: TravelCardsActionTypes.FETCH_TRAVEL_CARDS });
export const resetTravelCardsData = () => ({ type: TravelCardsActionTypes.RESET_TRAVEL_CARDS_DATA });
