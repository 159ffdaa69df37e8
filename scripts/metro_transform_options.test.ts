import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

// What Metro is told per platform: ES imports kept everywhere (tree shaking needs them), requires
// inlined on the web only, where they spare the first screen's evaluation; on the phones each
// inlined require costs bytecode at every use of an import.

interface TransformOptions {
  transform: { experimentalImportSupport: boolean; inlineRequires: unknown };
}

const config = createRequire(__filename)(resolve('metro.config.js')) as {
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string | null },
    ) => Promise<TransformOptions>;
  };
};

describe("Metro's transform options", () => {
  for (const [platform, inlineRequires] of [
    ['web', true],
    ['android', false],
    ['ios', false],
  ] as const) {
    for (const dev of [false, true]) {
      test(`${platform}${dev ? ' (development)' : ''}: inline requires ${inlineRequires}`, async () => {
        const { transform } = await config.transformer.getTransformOptions([], {
          dev,
          hot: dev,
          platform,
        });
        assert.deepEqual(transform, { experimentalImportSupport: true, inlineRequires });
      });
    }
  }
});
