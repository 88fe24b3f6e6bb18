import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'test-ehr/**/*.test.ts'],
    // A DOM for every test file but those that open with `// @vitest-environment node`.
    environment: 'jsdom',
  },
});
