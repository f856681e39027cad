// The phone draws its own notifications and alerts.
export function SimulatedDeviceOverlay() {
  return null;
}
