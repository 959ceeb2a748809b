import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/setup.testkit.ts'],
      // Vant's per-component style imports must go through Vite, not Node.
      server: { deps: { inline: [/vant/] } },
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
)
