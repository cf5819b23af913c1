// The app's folders import downwards only: routes, screens, the areas, account and shell, the kit, the base.
// The modules that only compute (formatting, readers, records, sums) reach no platform module, react-native
// or other package Node cannot run, however far their imports go: Node runs them as they are (the bench does).
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');

/** Each folder's level: a module may import its own level and those below. */
const LEVEL: Record<string, number> = {
  core: 0,
  content: 0,
  kit: 1,
  account: 2,
  shell: 2,
  owner: 3,
  listings: 3,
  money: 3,
  residents: 3,
  complaints: 3,
  food: 3,
  admin: 3,
  screens: 4,
  routes: 5,
};

/** The computing folders' modules that work with the phone, and may reach its platform layer. */
const ON_THE_PHONE: Record<string, string> = {
  'core/api.ts': 'the service client: requests, uploads and downloads',
  'core/fonts.ts': 'loads the fonts',
  'core/push.ts': 'push notifications',
  'core/routeParams.ts': "the router's parameters",
  'core/theme.ts': 'keeps the theme choice and follows the app coming to the front',
  'kit/contact.ts': 'opens the dialler, WhatsApp, UPI apps, web pages and the share sheet',
  'kit/fonts.ts': 'font faces per platform',
  'kit/hooks.ts': 'the data hooks',
  'kit/pickers.ts': 'camera and library',
  'kit/pictures.ts': 'captures and shares views',
  'kit/save.ts': 'saves files to the phone',
  'kit/spoken.ts': 'screen reader props per platform',
  'kit/title.ts': "the page title and the router's state",
  'kit/zoom.ts': 'gestures',
  'shell/support.ts': 'opens WhatsApp',
  'owner/go.ts': 'navigates',
  'complaints/sendMedia.ts': 'uploads photos and videos',
  'money/exportExcel.ts': 'writes the workbook to a file',
  'money/papers.ts': 'fetches receipts to print',
  'money/pdf.ts': 'prints and shares PDFs',
  'residents/documents.ts': 'picks, opens, shares and saves documents',
};

const PLATFORM = /^core\/platform\//;
/** Packages that Node runs as they are, which the computing modules may use. */
const PLAIN_PACKAGES = new Set(['package react']);
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'dist', 'dist-e2e', 'dist-android', 'stand-in', 'e2e']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED.has(name) ? [] : sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(ROOT, path)] : [];
  });
}

type Edge = { to: string; typeOnly: boolean };

const typeOnlyImport = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
};

/** What a file imports, requires or loads later, with whether only types come of it. */
function specifiers(file: string): { spec: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { spec: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnlyImport(node) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push({ spec: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', ''];

/** The app files a relative import can load: the phone's body and the web's both count. */
function targets(from: string, spec: string): string[] {
  const base = join(dirname(from), spec);
  return ENDINGS.map((end) => base + end).filter((path) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile());
}

const graph = new Map<string, Edge[]>();
for (const file of sources(ROOT)) {
  graph.set(
    file,
    specifiers(file).flatMap(({ spec, typeOnly }) =>
      spec.startsWith('.') ? targets(file, spec).map((to) => ({ to, typeOnly })) : [{ to: `package ${spec}`, typeOnly }],
    ),
  );
}

const folderOf = (file: string) => file.split('/')[0];
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The files under layered folders whose imports reach above their own level. */
function upwardImports(): string[] {
  const wrong = new Set<string>();
  for (const [file, edges] of graph) {
    const level = LEVEL[folderOf(file)];
    if (level === undefined || isTest(file)) continue;
    for (const { to } of edges) {
      const above = LEVEL[folderOf(to)];
      if (above !== undefined && above > level) wrong.add(`${file} imports ${to}`);
    }
  }
  return [...wrong].sort();
}

/** The first chain of code imports from `file` to a platform module or a package; null when there is none. */
function phoneChain(file: string): string[] | null {
  const cameFrom = new Map<string, string | null>([[file, null]]);
  const queue = [file];
  while (queue.length) {
    const at = queue.shift() as string;
    if (at !== file && (PLATFORM.test(at) || (at.startsWith('package ') && !PLAIN_PACKAGES.has(at)))) {
      const chain = [at];
      for (let back = cameFrom.get(at); back; back = cameFrom.get(back)) chain.unshift(back);
      return chain;
    }
    for (const { to, typeOnly } of graph.get(at) ?? []) {
      // a type import is gone once the code is compiled
      if (typeOnly || cameFrom.has(to)) continue;
      cameFrom.set(to, at);
      queue.push(to);
    }
  }
  return null;
}

/** The modules that only compute: formatting, readers, records and sums, in every layered folder but the screens'. */
const computing = [...graph.keys()].filter(
  (file) =>
    /\.ts$/.test(file) &&
    !/\.(test|web)\.ts$/.test(file) &&
    LEVEL[folderOf(file)] !== undefined &&
    LEVEL[folderOf(file)] <= 3 &&
    !PLATFORM.test(file) &&
    !(file in ON_THE_PHONE),
);

const chains = (files: string[]) =>
  files.flatMap((file) => {
    const chain = phoneChain(file);
    return chain ? [chain.join(' > ')] : [];
  });

describe('the import graph', () => {
  it('sees the imports it judges', () => {
    expect(graph.get('kit/format.ts')?.map((e) => e.to)).toContain('core/params.ts');
    expect(phoneChain('kit/contact.ts')).toEqual(['kit/contact.ts', 'core/platform/alerts.ts']);
    expect(computing).toEqual(expect.arrayContaining(['kit/format.ts', 'core/read.ts', 'core/user.ts', 'money/dues.ts', 'owner/find.ts']));
    // every named exception is still a module of its folder
    for (const file of Object.keys(ON_THE_PHONE)) expect(graph.has(file)).toBe(true);
  });

  it('flows one way: routes, screens, areas, account and shell, kit, core', () => {
    expect(upwardImports()).toEqual([]);
  });

  it('keeps the phone out of formatting, readers, records and sums, however far their imports go', () => {
    expect(chains(computing)).toEqual([]);
  });

  it('keeps the phone out of every app module the bench runs in Node', () => {
    const figures = ['bench/found.ts', 'bench/find.ts', 'bench/residents.ts', 'bench/excel.ts'];
    const app = figures.flatMap((f) => (graph.get(f) ?? []).filter((e) => !e.typeOnly && !e.to.startsWith('bench/') && !e.to.startsWith('package ')));
    expect(app.length).toBeGreaterThan(0);
    expect(chains(app.map((e) => e.to))).toEqual([]);
  });
});
