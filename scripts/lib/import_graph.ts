import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** One import of a module: the file it resolves to and whether only types come through it. */
export type ImportEdge = { to: string; typeOnly: boolean };

export type ImportGraph = Map<string, ImportEdge[]>;

const ASSET = /\.(png|jpe?g|gif|webp|svg|json|ttf|otf|mp4|pdf|lottie)$/;

const SOURCE = /\.tsx?$/;
// Metro picks one of these per platform; the graph keeps every form, so a circle through the
// browser form of a module counts as much as one through the device form.
const SUFFIXES = ['', '.web', '.native', '.android'].flatMap((platform) => [
  `${platform}.ts`,
  `${platform}.tsx`,
]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolve(specifier: string, from: string, srcRoot: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return []; // a package
  if (SOURCE.test(base) && fs.existsSync(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = SUFFIXES.map((suffix) => stem + suffix).filter((file) => fs.existsSync(file));
    if (found.length > 0) return found;
  }
  return [];
}

/** Whether an import brings in types only (`import type`, or every name marked `type`). */
function importIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function exportIsTypeOnly(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers a file imports: static imports, re-exports, `import()` and `require()`. */
export function importsOf(
  fileName: string,
  text: string,
): { specifier: string; typeOnly: boolean }[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: importIsTypeOnly(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: exportIsTypeOnly(node) });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Every source file under `srcRoot` with the source files it imports, and the app's own
 * specifiers that name no file (a circle through one of them would go unseen).
 */
export function importGraph(srcRoot: string): { graph: ImportGraph; unresolved: string[] } {
  const graph: ImportGraph = new Map();
  const unresolved: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const edges: ImportEdge[] = [];
    for (const { specifier, typeOnly } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const own = specifier.startsWith('@/') || specifier.startsWith('.');
      const targets = resolve(specifier, file, srcRoot);
      if (own && targets.length === 0 && !ASSET.test(specifier)) {
        unresolved.push(`${path.relative(srcRoot, file)}: ${specifier}`);
      }
      edges.push(...targets.map((to) => ({ to, typeOnly })));
    }
    graph.set(file, edges);
  }
  return { graph, unresolved };
}

/**
 * The circles of the graph, one per group of modules that reach each other (a strongly
 * connected component), each shown as one closed path through it. Type-only imports count
 * unless `runtimeOnly`: they vanish from the bundle, but a circle of types still ties the
 * modules together for the reader.
 */
export function importCycles(graph: ImportGraph, runtimeOnly: boolean): string[][] {
  const next = (file: string) =>
    (graph.get(file) ?? []).filter((edge) => !runtimeOnly || !edge.typeOnly).map((e) => e.to);

  // Tarjan's algorithm, with an explicit stack so a deep chain cannot overflow.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { file: string; edges: string[]; at: number }[] = [];
    const enter = (file: string) => {
      index.set(file, counter);
      low.set(file, counter++);
      stack.push(file);
      onStack.add(file);
      work.push({ file, edges: next(file), at: 0 });
    };
    enter(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.edges.length) {
        const to = frame.edges[frame.at++];
        if (!index.has(to)) enter(to);
        else if (onStack.has(to))
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.file)!));
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.file);
        if (group.length > 1 || next(frame.file).includes(frame.file)) groups.push(group);
      }
    }
  }
  return groups.map((group) => closedPath(group, next));
}

/** A shortest path from the group's first file back to itself, inside the group. */
function closedPath(group: string[], next: (file: string) => string[]): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const to of next(file)) {
      if (!members.has(to)) continue;
      if (to === start) {
        const pathBack = [start];
        for (let at = file; at !== start; at = cameFrom.get(at)!) pathBack.unshift(at);
        return [start, ...pathBack];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return group;
}
