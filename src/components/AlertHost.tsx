// Phones show alerts with their own dialogs (services/device/alert.ts): nothing to draw here.
export function AlertHost() {
  return null;
}
