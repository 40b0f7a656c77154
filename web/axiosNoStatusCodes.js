// The app reads no status names from axios; this stands in for its table of them so the table
// stays out of the first chunk.
export default {};
