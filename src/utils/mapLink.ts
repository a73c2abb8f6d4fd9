const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/** A map search for an address; it is one encoded query value, so it cannot split the query. */
export function mapLink(address: string): string {
  return `${MAPS_SEARCH}?api=1&query=${encodeURIComponent(address)}`;
}
