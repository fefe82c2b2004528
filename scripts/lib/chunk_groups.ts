// For the build's chunk rules: which modules a module brings in through its static imports.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const reached = new WeakMap<ModuleGraph, Map<string, ReadonlySet<string>>>();

/**
 * `root` and every module its static imports bring in, transitively. Worked out once per root
 * and graph: the graph is complete by the time chunks are made.
 */
export function reachable(graph: ModuleGraph, root: string): ReadonlySet<string> {
  const known = reached.get(graph) ?? new Map<string, ReadonlySet<string>>();
  reached.set(graph, known);
  const cached = known.get(root);
  if (cached) return cached;
  const seen = new Set<string>();
  const queue = [root];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  known.set(root, seen);
  return seen;
}
