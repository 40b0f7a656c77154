export function KVXTicketDetails() { return null; }
