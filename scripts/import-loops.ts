/**
 * Fails when files import each other in a loop, counting type-only imports too.
 *
 *   npx tsx scripts/import-loops.ts
 *
 * Part of `npm run lint`. Every file of the TypeScript project is read; each import, export-from
 * and require is resolved the way the compiler resolves it, once per platform the bundler builds
 * for (a phone picks `x.ios.ts` / `x.android.ts` / `x.native.ts` over `x.ts`, the web `x.web.ts`).
 * Layers import one way (config → api → stores → screens), so a loop is always a fault: it makes
 * the load order decide which module sees the other half-made, and it ties together files that
 * should be read and changed one at a time.
 *
 * The folders of `app/screens` are checked the same way, one level up: a screen folder may use
 * another (the home screen shows a flight's boarding time), but two folders never use each
 * other. What several screens share lives in `app/components`. Tests are left out of this
 * check: a test may drive the screens of two folders.
 */
import path from "node:path"
import ts from "typescript"

const root = path.resolve(__dirname, "..")

const PLATFORMS: [name: string, suffixes: string[]][] = [
  ["ios", [".ios", ".native", ""]],
  ["android", [".android", ".native", ""]],
  ["web", [".web", ""]],
]

function projectFiles(): { files: string[]; options: ts.CompilerOptions } {
  const configPath = path.join(root, "tsconfig.json")
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"))
      },
    },
  )
  if (!parsed) throw new Error("tsconfig.json could not be read")
  return { files: parsed.fileNames.map((file) => path.resolve(file)), options: parsed.options }
}

/** file → the project files it imports, for one platform's resolution. */
function importGraph(files: string[], options: ts.CompilerOptions): Map<string, Set<string>> {
  const inProject = new Set(files)
  const cache = ts.createModuleResolutionCache(root, (name) => name, options)
  const graph = new Map<string, Set<string>>()
  for (const file of files) {
    const targets = new Set<string>()
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? "", true, true)
    for (const { fileName: specifier } of importedFiles) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys, cache).resolvedModule
      if (!resolved || resolved.isExternalLibraryImport) continue
      const target = path.resolve(resolved.resolvedFileName)
      if (inProject.has(target) && target !== file) targets.add(target)
    }
    graph.set(file, targets)
  }
  return graph
}

/** The groups of files that import each other (strongly connected, more than one file). */
function loops(graph: Map<string, Set<string>>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []

  const visit = (file: string) => {
    index.set(file, counter)
    low.set(file, counter)
    counter += 1
    stack.push(file)
    onStack.add(file)
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(file, Math.min(low.get(file)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!))
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== file)
      if (group.length > 1) found.push(group.sort())
    }
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file)
  return found
}

/** One shortest way round the loop from its first file, to show where it closes. */
function oneRound(group: string[], graph: Map<string, Set<string>>): string[] {
  const members = new Set(group)
  const start = group[0]
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue
      if (next === start) {
        const way: string[] = []
        for (let at = file; at !== start; at = cameFrom.get(at)!) way.unshift(at)
        return [start, ...way, start]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file)
        queue.push(next)
      }
    }
  }
  return group
}

const SCREENS = path.join(root, "app", "screens")

/** The screen folder a file is in, or none for a file outside `app/screens`' folders. */
function screenFolder(file: string): string | undefined {
  const relative = path.relative(SCREENS, file)
  const [folder, ...rest] = relative.split(path.sep)
  if (relative.startsWith("..") || rest.length === 0) return undefined
  return path.join(SCREENS, folder!)
}

/** folder → the other screen folders its files (tests aside) import. */
function screenFolderGraph(graph: Map<string, Set<string>>): Map<string, Set<string>> {
  const folders = new Map<string, Set<string>>()
  for (const [file, targets] of graph) {
    const from = screenFolder(file)
    if (!from || /\.test\.tsx?$/.test(file)) continue
    const used = folders.get(from) ?? new Set<string>()
    folders.set(from, used)
    for (const target of targets) {
      const to = screenFolder(target)
      if (to && to !== from) used.add(to)
    }
  }
  return folders
}

function main(): number {
  const { files, options } = projectFiles()
  const reported = new Set<string>()
  let faults = 0
  for (const [platform, moduleSuffixes] of PLATFORMS) {
    const graph = importGraph(files, { ...options, moduleSuffixes })
    for (const group of loops(graph)) {
      const key = group.join("\n")
      if (reported.has(key)) continue
      reported.add(key)
      faults += 1
      const name = (file: string) => path.relative(root, file)
      console.error(`Import loop of ${group.length} files (${platform} resolution):`)
      console.error("  " + oneRound(group, graph).map(name).join("\n    → "))
      console.error("  all of them: " + group.map(name).join(", "))
    }
    const folders = screenFolderGraph(graph)
    for (const group of loops(folders)) {
      const key = "folders\n" + group.join("\n")
      if (reported.has(key)) continue
      reported.add(key)
      faults += 1
      const name = (folder: string) => path.relative(root, folder)
      console.error(`Import loop between ${group.length} screen folders (${platform} resolution):`)
      console.error("  " + oneRound(group, folders).map(name).join("\n    → "))
    }
  }
  if (faults > 0) {
    console.error(`\n${faults} import loop(s). Move what both sides need below both of them.`)
    return 1
  }
  console.log(`No import loops in ${files.length} files, nor between the screen folders.`)
  return 0
}

process.exitCode = main()
