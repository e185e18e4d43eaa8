/* global __dirname */
// The feature boundaries of eslint.config.js: the check of the dependency
// table, the import zones made from it and the rule for tests.
const path = require('node:path');

/** The project root, which "@/" paths start from (under src/). */
const root = path.resolve(__dirname, '..');

/** A feature's front doors: what other features may import of it. */
const frontDoors = ['./index.ts', './elements.ts'];

/** Throws when the table lets features depend on each other, directly or through others. */
function assertAcyclic(dependencies) {
  const done = new Set();
  const visit = (feature, trail) => {
    if (trail.includes(feature)) {
      throw new Error(`featureDependencies has a cycle: ${[...trail, feature].join(' -> ')}`);
    }
    if (done.has(feature)) return;
    for (const next of dependencies[feature] ?? []) {
      if (!(next in dependencies)) throw new Error(`featureDependencies: unknown feature ${next}`);
      visit(next, [...trail, feature]);
    }
    done.add(feature);
  };
  for (const feature of Object.keys(dependencies)) visit(feature, []);
}

/**
 * The zones that keep features apart: from another feature, only its front
 * doors, and only along the table. `insides: false` leaves out the front-door
 * rule (for tests, which may reach into a feature they stub).
 */
function featureZonesFor(featureDependencies, { insides }) {
  const features = Object.keys(featureDependencies);
  return features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .flatMap((other) => {
        const target = `./src/features/${feature}`;
        const from = `./src/features/${other}`;
        if (!featureDependencies[feature].includes(other)) {
          return [
            {
              target,
              from,
              message: `${feature} does not import ${other} (featureDependencies in eslint.config.js).`,
            },
          ];
        }
        if (!insides) return [];
        return [
          {
            target,
            from,
            except: frontDoors,
            message: `Another feature is imported through its front door: "@/features/${other}" or "@/features/${other}/elements".`,
          },
        ];
      }),
  );
}

/**
 * A test may import another feature's insides only to stub them: the file
 * mocks that module with `jest.mock` (the same text). Along the table only;
 * the table itself is kept by the zones.
 */
const stubbedInsidesOnly = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const filename = context.filename;
    const own = /src\/features\/([^/]+)\//.exec(filename)?.[1];
    if (own === undefined) return {};
    const mocked = new Set();
    const reached = [];
    const insideOf = (source) => {
      const absolute = source.startsWith('@/')
        ? path.join(root, 'src', source.slice(2))
        : source.startsWith('.')
          ? path.resolve(path.dirname(filename), source)
          : null;
      if (absolute === null) return null;
      const match = /src\/features\/([^/]+)\/(.+)$/.exec(absolute);
      if (match === null || match[1] === own) return null;
      return /^(index|elements)(\.ts)?$/.test(match[2]) ? null : match[1];
    };
    const check = (node, source) => {
      if (typeof source === 'string' && insideOf(source) !== null) reached.push({ node, source });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      CallExpression(node) {
        const callee = node.callee;
        const [first] = node.arguments;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock'].includes(callee.property.name) &&
          first?.type === 'Literal'
        ) {
          mocked.add(first.value);
        }
        // jest.requireActual reaches in as an import does.
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'requireActual' &&
          first?.type === 'Literal'
        ) {
          check(node, first.value);
        }
      },
      'Program:exit'() {
        for (const { node, source } of reached) {
          if (mocked.has(source)) continue;
          context.report({
            node,
            message: `A test imports another feature's insides only where it stubs them with jest.mock('${source}'); otherwise through "@/features/${insideOf(source)}".`,
          });
        }
      },
    };
  },
};

module.exports = { assertAcyclic, featureZonesFor, stubbedInsidesOnly };
