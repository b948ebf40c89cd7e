/*
 * Reads the dev server's sources as text, builds a graph of which module imports which, and fails
 * when modules import each other in a ring or when the state module imports upward. The graph is
 * keyed by absolute path, and the tests shorten the paths to the folder's own for their messages.
 * The circle search takes a plain map, so the last test can hand it a small made-up graph and
 * prove that it does find something.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * The dev server's modules import downward only, type imports included (lint's no-cycle skips those):
 * the state at the bottom, the models above it, the registry and the scenarios on top.
 */
function importGraph(root: string): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'static') walk(full);
      } else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  const resolve = (from: string, target: string) =>
    [`${target}.ts`, `${target}/index.ts`].map((c) => path.resolve(path.dirname(from), c)).find((c) => fs.existsSync(c));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    // The lazy `[^;]*?` runs over line breaks, so an import list spread over several lines still
    // matches. The target must start with a dot, which leaves packages and `node:` modules out.
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?['"](\.[^'"]+)['"]/gm)].map((m) => m[1]);
    graph.set(file, targets.map((s) => resolve(file, s)).filter((f): f is string => f !== undefined));
  }
  return graph;
}

/** The groups of modules that reach each other (Tarjan's strongly connected components of more than one). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    // A target that was not walked, such as one under `static`, has no entry and counts as a leaf.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // With a→b→c→a the visit numbers are 0, 1, 2. c meets a on the stack and takes low 0, which b
    // and a then share. Only a still has low equal to its number, so it pops c, b and a as one
    // group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the dev server\'s imports', () => {
  const root = __dirname;
  const rel = (f: string) => path.relative(root, f);

  it('form no circle, type imports included', () => {
    expect(circles(importGraph(root)).map((group) => group.map(rel).sort())).toEqual([]);
  });

  it('leave the state at the bottom: it imports no model, seed, registry or scenario', () => {
    const state = importGraph(root).get(path.join(root, 'state.ts'))!.map(rel);
    expect(state.filter((f) => /^(model|seed)\/|^(registry|scenarios)\.ts$/.test(f))).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    // d imports into the circle but nothing leads back to it, so it must stay out of the group.
    const graph = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]);
    expect(circles(graph).map((g) => g.sort())).toEqual([['a', 'b', 'c']]);
  });
});
