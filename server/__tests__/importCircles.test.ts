/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join, normalize, relative } from 'path';

/** The server's own modules (not its tests nor its test helpers) and whom each imports. */
const root = join(__dirname, '..');
const modules = ['.', 'routes'].flatMap((folder) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => normalize(join(folder, name))),
);
const importsOf = (module: string): string[] =>
  [...readFileSync(join(root, module), 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)]
    .map(([, target]) => relative(root, join(root, module, '..', `${target}.ts`)))
    .filter((target) => modules.includes(target));

/** Each circle found by a walk from every module, as the chain of modules that closes it. */
function circles(): string[] {
  const found = new Set<string>();
  const walk = (path: string[]) => {
    for (const next of importsOf(path[path.length - 1])) {
      const at = path.indexOf(next);
      if (at >= 0) found.add([...path.slice(at), next].join(' -> '));
      else walk([...path, next]);
    }
  };
  modules.forEach((module) => walk([module]));
  return [...found];
}

describe("the server's modules", () => {
  it('import one another without a circle', () => {
    expect(circles()).toEqual([]);
  });
});
