// The import-graph check (`npm run check-imports`, also run by `npm test`): what may import what
// across the tree. Page folders share code only through packages of their own, and the SDK reads
// bottom-up, so no module of it may reach itself again.
const pages = ['diagnosticjs_hv', 'fe-chat', 'fe-qna-hv', 'fe-hv-meeting-info', 've-rirorovoz-hot-desk', 'fe-hvp']
const page = `^(${pages.join('|')})/`

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-page-to-page',
      severity: 'error',
      comment: 'A page folder imports another page folder: move what both need into a package of its own.',
      from: { path: page },
      to: { path: page, pathNot: '^$1/' },
    },
    {
      name: 'no-sdk-circle',
      severity: 'error',
      comment: 'Modules of the SDK import each other: move the shared piece down a layer.',
      from: { path: '^hybrid-jssdk/' },
      to: { path: '^hybrid-jssdk/', circular: true },
    },
    {
      name: 'no-unresolved-workspace',
      severity: 'error',
      comment: 'An import of a workspace package that does not resolve would hide its edges from this check.',
      from: {},
      to: { path: '^@murv/', couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|reports|\\.vite)/' },
    // Type-only imports count: a circle of types is still two modules that need each other.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'types', 'default'],
      extensions: ['.ts', '.tsx', '.vue', '.mjs', '.js', '.json'],
      mainFields: ['module', 'main'],
    },
  },
}
