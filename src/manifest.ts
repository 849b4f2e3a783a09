/**
 * Constant app metadata: name, version and a list of permission names.
 */
export const manifest = {
  name: 'Solvane',
  versionName: '1.4.8',
  versionCode: 162,
  permissions: ['VideoPlayer', 'Payment', 'Share', 'iBeacon', 'Maps', 'Camera', 'Barcode', 'NativeView'],
} as const;
