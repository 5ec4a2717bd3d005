/** The hotel's label: its name with its id in brackets. */
export function getHotelData(hotel: { id: string | number; name: string }): string {
  return `${hotel.name} (${hotel.id})`;
}
