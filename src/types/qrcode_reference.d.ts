// The general QR encoder's core, which the app's own encoder is checked against in its tests.
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    segments: { data: string; mode: 'byte' }[],
    options: { errorCorrectionLevel: 'L' },
  ): { version: number; modules: { size: number; data: Uint8Array } };
}
