import path from 'node:path'

const KIT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `from` imports statically, through the control kit's real use. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    // The kit's index names every control; what is used shows in the style
    // each used control's import brings along.
    if (KIT_INDEX.test(id)) return
    const control = id.match(KIT_STYLE)
    if (control) visit(`${control[1]}index.mjs`)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  for (const id of from) visit(id)
  return seen
}

/**
 * Chunk groups for the first two pages: the entry chunk, and one chunk for
 * what the page after the splash needs beyond it. Left to itself the bundler
 * gives every module shared by some pages a file of its own, and over HTTP/1.1
 * thirty small files come in waves of six, a round trip each. `road` lists the
 * modules that page loads, which join the chunk with what they import
 * statically; `alongside` ones keep a chunk of their own (the loader table,
 * which every later page loads and which should not bring the sign-in page's
 * controls along), and what they import joins. What the entry holds stays
 * there. The entry is a group too: without it the bundler splits the modules
 * the road shares with the entry out of the entry.
 */
export function firstChunkGroup(root: string, entry: string, { road, alongside }: { road: string[]; alongside: string[] }) {
  const entryId = path.resolve(root, entry)
  const own = new Set(alongside.map((source) => path.resolve(root, source)))
  const roots = [...road.map((source) => path.resolve(root, source)), ...own]
  let chunkOf: Map<string, string> | null = null
  return {
    debugName: 'first chunks',
    // Only the modules named: what they import from elsewhere stays where it is.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph): string | null => {
      if (!chunkOf) {
        const inEntry = staticClosure(graph, [entryId])
        chunkOf = new Map([...inEntry].map((each) => [each, 'index']))
        for (const each of staticClosure(graph, roots)) {
          if (!inEntry.has(each) && !own.has(each.split('?')[0])) chunkOf.set(each, 'firstRoad')
        }
      }
      return chunkOf.get(id) ?? null
    },
  }
}
