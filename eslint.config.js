// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The file is CommonJS while the layering plugin is an ES module, which is loaded here with a
// dynamic import. That makes the export a promise, which ESLint awaits.
module.exports = (async () => {
  const { layering } = await import('./tools/eslint-layering.mjs');
  // Each block applies its extended sets to its own files only, and its own rules come after them,
  // so they win. The processor in the first block extracts inline component templates as HTML
  // files, so the template rules of the second block cover them too.
  return tseslint.config(
    {
      files: ['**/*.ts'],
      extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
      processor: angular.processInlineTemplates,
      plugins: { layering },
      rules: {
        'layering/feature-areas': 'error',
        'layering/core-ranks': 'error',
        'layering/no-circles': 'error',
        'no-restricted-imports': [
          'error',
          {
            paths: [
              {
                name: '@ionic/angular',
                message:
                  "Import each Ionic part from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...): the package root pulls every Ionic component into the first load.",
              },
            ],
          },
        ],
        '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
        '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
        '@angular-eslint/prefer-standalone': 'off',
        '@angular-eslint/prefer-inject': 'off',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      },
    },
    {
      files: ['**/*.html'],
      extends: [...angular.configs.templateRecommended],
      rules: {},
    },
  );
})();
