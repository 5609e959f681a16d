import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['shared/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', './src/test/count-reporter.ts'],
      pool: 'threads',
      // many tests build a whole local backend with fresh demo data; on a loaded machine that
      // alone can pass the default 5 s
      testTimeout: 20_000,
      hookTimeout: 20_000,
      // Vant's components import their CSS; let Vite handle it in tests too
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
