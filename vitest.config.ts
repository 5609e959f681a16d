import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', './src/test/count-reporter.ts'],
      pool: 'threads',
      // Vant's components import their CSS; let Vite handle it in tests too
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
