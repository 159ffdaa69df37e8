import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface QrCodeProps {
  value: string;
  size: number;
  /** The blank margin around the code, in points, outside `size`. */
  quietZone?: number;
  color?: string;
}

/** One path of unit squares, a square per dark module; none when the text cannot be encoded. */
export function qrCodePath(value: string): { path: string; modules: number } | undefined {
  let symbol: ReturnType<typeof create>;
  try {
    symbol = create(value, { errorCorrectionLevel: 'L' });
  } catch {
    return undefined;
  }
  const { size, data } = symbol.modules;
  let path = '';
  for (let row = 0; row < size; row++)
    for (let column = 0; column < size; column++)
      if (data[row * size + column]) path += `M${column} ${row}h1v1h-1z`;
  return { path, modules: size };
}

/** A QR code drawn as one SVG path on a transparent background. */
export function QrCode({ value, size, quietZone = 0, color = '#000000' }: QrCodeProps) {
  const code = useMemo(() => qrCodePath(value), [value]);
  if (!code) return null;
  const margin = (quietZone / size) * code.modules;
  const side = code.modules + margin * 2;
  const outer = size + quietZone * 2;
  return (
    <Svg width={outer} height={outer} viewBox={`${-margin} ${-margin} ${side} ${side}`}>
      <Path d={code.path} fill={color} />
    </Svg>
  );
}
