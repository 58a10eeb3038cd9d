import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'public/zt-platform.js',
      '.scratch/**',
      'generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // Components are named by the tags that page markup places ("zt-c-text"), not in PascalCase.
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // The door rule (docs/ARCHITECTURE.md): outside its folder a concern of platform/core is
    // imported through its index only. The exceptions are leaf modules whose door would bring
    // weight or effects along; tests may import any module.
    files: ['app/**', 'platform/**', 'src/**', 'editor/**', 'content-server/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@core/*/**',
                // The contract everyone codes against: the kernel's door creates ZTPlatform.
                '!@core/kernel/types',
                // The kit's dialog texts without the kit.
                '!@core/kit/dialog-text',
                // The tag table without creating the kernel.
                '!@core/kernel/tags',
                // A page's route props without the template core's behaviours (the kind pages).
                '!@core/template-core/route-props',
                // The editor tag of a package, shared with the build.
                '!@core/build-config/editor-tag.mjs',
              ],
              message: "Import a concern of platform/core through its index ('@core/<concern>').",
            },
          ],
        },
      ],
    },
  },
  {
    // A test defines the small components it mounts beside each other.
    files: ['**/__tests__/**'],
    rules: {
      'vue/one-component-per-file': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  prettier,
);
