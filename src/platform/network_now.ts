/** Phones: the network state is always asked of the device (see `networkAvailability`). */
export function networkKnownNow(): boolean | null {
  return null;
}
