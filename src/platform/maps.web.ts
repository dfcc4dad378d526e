/** In the browser the map opens in a new tab. */
export function openDeviceMap(latitude: number, longitude: number, title: string): void {
  const query = encodeURIComponent(`${latitude},${longitude} (${title})`);
  window.open(`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank', 'noopener');
}
