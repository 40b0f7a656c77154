import type { RootState } from '../../core/store/rootReducer';

export const selectUserTickets = (state: RootState) => state.ticket.userTickets;
export const selectFetchingUserTickets = (state: RootState) => state.ticket.fetchingUserTickets;
export const selectDeviceKey = (state: RootState) => state.ticket.deviceKey;
