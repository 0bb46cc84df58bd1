/**
 * Babel: `import { debounce, get as pick } from 'lodash'` becomes one per-method import each
 * (`import debounce from 'lodash/debounce'`), so a named import no longer pulls the whole library
 * into the bundle. Only named imports are rewritten; a default or namespace import of 'lodash'
 * really uses the whole library and stays as it is, as do imports of types only.
 */
module.exports = function lodashPerMethod({ types: t }) {
  return {
    name: 'lodash-per-method',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'lodash' || node.importKind === 'type') return;
        const specifiers = node.specifiers;
        if (specifiers.length === 0 || !specifiers.every((s) => t.isImportSpecifier(s))) return;
        const values = specifiers.filter((s) => s.importKind !== 'type');
        if (values.length === 0) return;
        path.replaceWithMultiple(
          values.map((specifier) => {
            const method = t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value;
            return t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`lodash/${method}`),
            );
          }),
        );
      },
    },
  };
};
