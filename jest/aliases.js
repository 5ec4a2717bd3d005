// The layer aliases of tsconfig.json, as jest's module name mapper: one list for the unit, e2e and bench runs.
const { compilerOptions } = require('../tsconfig.json');

module.exports = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([alias, [target]]) => [
    `^${alias.replace('/*', '/(.*)')}$`,
    `<rootDir>/${target.replace(/^\.\//, '').replace('/*', '/$1')}`,
  ]),
);
