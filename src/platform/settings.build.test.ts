// @vitest-environment node
import { build, loadConfigFromFile, type Rollup, type UserConfig } from 'vite';

/** The project's own build configuration for `mode`. */
async function projectConfig(mode: string): Promise<UserConfig> {
  const loaded = await loadConfigFromFile({ command: 'build', mode, isSsrBuild: false }, 'vite.config.ts', undefined, 'silent');
  if (!loaded) throw new Error('vite.config.ts not found');
  return loaded.config;
}

/**
 * Builds the settings module the way a release is built, with an unrelated
 * secret among the build variables, and looks at what would ship.
 */
async function releaseBuildOfSettings(): Promise<Rollup.OutputChunk[]> {
  const config = await projectConfig('production');
  // Only the build section of the project's configuration is carried over. With configFile and
  // envDir off, Vite neither loads the configuration a second time nor reads .env files, so the
  // variables come from the process environment. Nothing is written to disk.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    envDir: false,
    plugins: [],
    build: {
      ...config.build,
      write: false,
      lib: { entry: 'src/platform/settings.ts', formats: ['es'], fileName: 'settings' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // Vite returns an array when there are several outputs and a single object otherwise; both
  // become one list, from which assets are dropped.
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => o.output).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
}

describe('the release build', () => {
  beforeEach(() => {
    // Stubbed before the build starts, since Vite collects VITE_ variables from the environment at
    // that point.
    vi.stubEnv('VITE_UNRELATED_SECRET', 'do-not-ship-7f3a');
    vi.stubEnv('VITE_PRODUCT_WEB_URL', 'https://shipped.example');
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('carries the settings it reads and no other build variable', async () => {
    const code = (await releaseBuildOfSettings()).map((chunk) => chunk.code).join('\n');
    // Finding the address proves that variables really were inlined; without that, the two absence
    // checks below could pass on a build that read none.
    expect(code).toContain('https://shipped.example');
    expect(code).not.toContain('do-not-ship-7f3a');
    expect(code).not.toContain('VITE_UNRELATED_SECRET');
  });

  it('carries no source map, which a development build keeps', async () => {
    const chunks = await releaseBuildOfSettings();
    expect(chunks.every((chunk) => chunk.map === null)).toBe(true);
    // Only the development configuration is inspected here; no second build runs.
    expect((await projectConfig('development')).build?.sourcemap).toBe(true);
  });
});
