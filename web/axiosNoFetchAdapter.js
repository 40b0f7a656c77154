// The web build's HTTP client uses the XMLHttpRequest adapter (axios's first choice in a
// browser); this stands in for the unused fetch adapter so it stays out of the first chunk.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
