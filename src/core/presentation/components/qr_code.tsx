import { correction, generate, mode } from 'lean-qr';
import { useMemo } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/presentation/theme';

export interface QrCodeProps {
  value: string;
  size: number;
  /** The blank margin around the code, in points, outside `size`. */
  quietZone?: number;
  color?: string;
}

/** A run of dark modules in one row: its first column and its length. */
export interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/**
 * The encodings a code mixes. Pix codes are ASCII: digits and capitals take their compact modes,
 * the rest one byte a character; any other text is UTF-8 (marked as such). The library's Shift
 * JIS mode is left out: it builds its table with a TextDecoder for "sjis", which Expo's
 * TextDecoder on phones (UTF-8 only) does not have.
 */
const MODES = [mode.numeric, mode.alphaNumeric, mode.ascii, mode.utf8];

/** The code's dark modules, row by row, as runs; none when the text cannot be encoded. */
export function qrCodeRuns(value: string): { runs: DarkRun[]; modules: number } | undefined {
  if (value === '') return undefined;
  let symbol: ReturnType<typeof generate>;
  try {
    symbol = generate(value, {
      minCorrectionLevel: correction.L,
      maxCorrectionLevel: correction.L,
      modes: MODES,
    });
  } catch {
    return undefined;
  }
  const { size } = symbol;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!symbol.get(column, row)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && symbol.get(column, row)) column++;
      runs.push({ row, column: start, length: column - start });
    }
  }
  return { runs, modules: size };
}

/**
 * A QR code on a transparent background, each run of dark modules one view: a few hundred views
 * for a payment code, and no drawing library to download.
 */
export function QrCode({ value, size, quietZone = 0, color = colors.qrModules }: QrCodeProps) {
  const code = useMemo(() => qrCodeRuns(value), [value]);
  if (!code) return null;
  const unit = size / code.modules;
  return (
    <View style={{ width: size + quietZone * 2, height: size + quietZone * 2 }}>
      {code.runs.map(({ row, column, length }) => (
        <View
          key={`${row}:${column}`}
          style={{
            position: 'absolute',
            backgroundColor: color,
            left: quietZone + column * unit,
            top: quietZone + row * unit,
            // A hair wider and taller, so that neighbouring runs leave no seam between them.
            width: length * unit + 0.5,
            height: unit + 0.5,
          }}
        />
      ))}
    </View>
  );
}
