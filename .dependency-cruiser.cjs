// Layer rules, checked by `npm test` (and `npm run layers`). Each rule says in one line why it exists.
const AREAS = ['contributions', 'views', 'graphs', 'lumeo', 'account', 'admin'];
/**
 * Expands to `^src/(contributions|views|graphs|lumeo|account|admin)/`. The closing slash ends the
 * folder name, so a sibling such as `src/viewsOld/` would not match. The anchor is part of the
 * string, which is why the protocol rule can append `|^src/ui/` and still have both alternatives
 * start at the root.
 */
const ANY_AREA = `^src/(${AREAS.join('|')})/`;
// Tests and test helpers may reach across layers and into devserver/ to set a scene up.
const TEST_CODE = '(\\.test\\.tsx?$|/testing/)';

// The edges between areas, each naming what the importing area uses of the other.
const AREA_EDGES = [
  {
    from: 'views',
    to: 'contributions',
    reason:
      'the work views use PendingActionsList, HealthUpdate, UpdateCommitmentMutation, CustomersQuery and CreateCustomerMutation',
  },
  { from: 'account', to: 'views', reason: 'the profile page shows ActivitiesUserFeed' },
  {
    from: 'lumeo',
    to: 'graphs',
    reason: 'the star map draws FeedbackGraph and SearchToggle with the graph settings and colours',
  },
  {
    from: 'graphs',
    to: 'lumeo',
    typeOnly: true,
    reason: 'FeedbackGraph reads the shape of the star map’s feedback item',
  },
];

/**
 * Turns one area's outgoing edges into rules: areas without an edge share a single ban, and an
 * area with an edge is opened just as far as its services.ts. For graphs this gives three rules:
 * one closing contributions, views, account and admin, one limiting lumeo to its services, and one
 * limiting lumeo to types. For contributions, which has no outgoing edge, it gives the single ban
 * on the other five.
 */
function areaRules(area) {
  // Edges run one way: account may use views, yet views gets no edge back and stays closed to
  // account.
  const edges = AREA_EDGES.filter((edge) => edge.from === area);
  const others = AREAS.filter((other) => other !== area);
  // Closed is the default, so a new name in AREAS is shut off from the other areas, in both
  // directions, until an edge lists it.
  const closed = others.filter((other) => !edges.some((edge) => edge.to === other));
  const rules = [];
  // With an edge to every other area the list would be empty and the pattern would become
  // `^src/()/`, a rule that names no area.
  if (closed.length > 0)
    rules.push({
      name: `${area}-stays-in-its-area`,
      comment: `${area} shares nothing with ${closed.join(', ')}: what both need belongs a layer down`,
      severity: 'error',
      from: { path: `^src/${area}/` },
      to: { path: `^src/(${closed.join('|')})/` },
    });
  // The `$` in pathNot admits exactly services.ts; a services.tsx or a services/ folder would
  // still be refused.
  for (const edge of edges)
    rules.push({
      name: `${area}-uses-${edge.to}-services-only`,
      comment: `${edge.reason}; through services.ts alone, so ${edge.to} can change its inside freely`,
      severity: 'error',
      from: { path: `^src/${area}/` },
      to: { path: `^src/${edge.to}/`, pathNot: `^src/${edge.to}/services\\.ts$` },
    });
  // Comes on top of the services rule and does not replace it: graphs must import from lumeo's
  // services.ts and also with a type-only import.
  for (const edge of edges.filter((edge) => edge.typeOnly))
    rules.push({
      name: `${area}-imports-${edge.to}-types-only`,
      comment: `${edge.reason}; a runtime import would tie ${area}’s bundle and load order to ${edge.to}`,
      severity: 'error',
      from: { path: `^src/${area}/` },
      to: { path: `^src/${edge.to}/`, dependencyTypesNot: ['type-only'] },
    });
  return rules;
}

// A dependency is an error when it matches both `from` and `to` of a rule; what no rule matches is
// allowed. The two core rules carry the same file pattern, once as an exception and once as the
// subject, so change both together or a file escapes both or falls under both. In the cycle rule,
// `viaOnly` asks that every step be static, so one `import()` along the way clears the cycle.
// `tsPreCompilationDeps` keeps type-only imports in the graph, where the type-only conditions can
// see them.
module.exports = {
  forbidden: [
    {
      name: 'lib-stands-alone',
      comment:
        'lib holds the helpers every layer shares, so it may lean on nothing of the app but static files',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^(src|devserver)/', pathNot: '^src/(lib|static)/' },
    },
    {
      name: 'ui-kit-knows-no-app',
      comment:
        'the kit draws what it is given, so it can be shown and tested without a client, cache or area',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^(src|devserver)/', pathNot: '^src/(lib|static|ui)/' },
    },
    {
      name: 'protocol-below-areas-and-kit',
      comment:
        'documents, wrappers and loaders serve every area and must not pull an area or the kit into them',
      severity: 'error',
      from: { path: '^src/protocol/' },
      to: { path: `${ANY_AREA}|^src/ui/` },
    },
    {
      name: 'core-names-no-area',
      comment:
        'core is shared by every area; only the page table and the development routes reach up to them',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/routes/(pages\\.ts|devRoutes\\.tsx)$' },
      to: { path: ANY_AREA },
    },
    {
      name: 'core-loads-areas-lazily',
      comment: 'areas load on demand, so the page table names them only through import()',
      severity: 'error',
      from: { path: '^src/core/routes/(pages\\.ts|devRoutes\\.tsx)$' },
      to: { path: ANY_AREA, dependencyTypesNot: ['dynamic-import'] },
    },
    ...AREAS.flatMap(areaRules),
    {
      name: 'no-static-cycles',
      comment: 'a cycle of static imports makes load order decide which module sees the other half-built',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['dynamic-import', 'type-only'],
        viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] },
      },
    },
    {
      name: 'app-ships-without-devserver',
      comment: 'the shipped bundle must not carry the development backend',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^devserver/' },
    },
    {
      name: 'devserver-stands-apart',
      comment: 'the development backend runs under node and must not depend on browser code',
      severity: 'error',
      from: { path: '^devserver/', pathNot: TEST_CODE },
      to: { path: '^src/' },
    },
    {
      name: 'test-kit-in-tests-only',
      comment: 'src/testing/ scripts links and renders pages for tests; shipped code has no use for it',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/static/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
