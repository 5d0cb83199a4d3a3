// Heap snapshots over the DevTools protocol, and what they are made of: V8's own compiled code
// against the objects the app keeps, so that a growth figure can be read.

/** Takes a heap snapshot of the page (V8 collects garbage first) and parses it. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return chunks.join('');
}

/** Nodes and edges of a snapshot's JSON text, with the fields looked up once. */
export function readSnapshot(text) {
  const raw = JSON.parse(text);
  const { node_fields: nodeFields, edge_fields: edgeFields } = raw.snapshot.meta;
  const nodeTypes = raw.snapshot.meta.node_types[nodeFields.indexOf('type')];
  const edgeTypes = raw.snapshot.meta.edge_types[edgeFields.indexOf('type')];
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const count = raw.nodes.length / nodeWidth;
  const at = Object.fromEntries(nodeFields.map((name, index) => [name, index]));
  const firstEdge = new Uint32Array(count + 1);
  for (let index = 0; index < count; index += 1) {
    firstEdge[index + 1] =
      firstEdge[index] + raw.nodes[index * nodeWidth + at.edge_count] * edgeWidth;
  }
  const field = (index, name) => raw.nodes[index * nodeWidth + at[name]];
  const node = (index) => ({
    index,
    type: nodeTypes[field(index, 'type')],
    name: raw.strings[field(index, 'name')],
    id: field(index, 'id'),
    size: field(index, 'self_size'),
    // 2 is "detached" in V8's detachedness field; older snapshots lack the field.
    detached: at.detachedness !== undefined && field(index, 'detachedness') === 2,
  });
  const edgeAt = Object.fromEntries(edgeFields.map((name, index) => [name, index]));
  function* edgesOf(index) {
    for (let edge = firstEdge[index]; edge < firstEdge[index + 1]; edge += edgeWidth) {
      const type = edgeTypes[raw.edges[edge + edgeAt.type]];
      const nameOrIndex = raw.edges[edge + edgeAt.name_or_index];
      yield {
        type,
        name: type === 'element' || type === 'hidden' ? nameOrIndex : raw.strings[nameOrIndex],
        to: raw.edges[edge + edgeAt.to_node] / nodeWidth,
      };
    }
  }
  return { count, node, edgesOf };
}

/** Buckets whose bytes are not part of `Runtime.getHeapUsage`'s used size. */
export const outsideJsHeap = new Set(['DOM and browser objects', 'external string data']);

const machineCodeNames = new Set([
  'system / InstructionStream',
  'system / Code',
  'system / ProtectedFixedArray',
]);
const stringTypes = new Set(['string', 'concatenated string', 'sliced string']);
const typedArrayName =
  /^(ArrayBuffer|SharedArrayBuffer|DataView|(Big)?(Int|Uint|Float)(8|16|32|64)(Clamped)?Array)$/;

/**
 * The bucket a node's own size counts in. Machine code is what V8's compilers made of functions
 * that ran; bytecode and its metadata come with the first run of a function; "objects",
 * "closures", strings and arrays are what the page's JavaScript keeps alive.
 */
export function categoryOf({ type, name }, { ownedByMachineCode = false } = {}) {
  if (type === 'code') {
    return machineCodeNames.has(name) || ownedByMachineCode
      ? 'machine code (JIT)'
      : 'bytecode and function metadata';
  }
  if (type === 'closure') return 'closures';
  if (stringTypes.has(type)) return 'strings';
  if (type === 'array') return 'internal arrays';
  if (type === 'object' && typedArrayName.test(name)) return 'typed arrays';
  if (type === 'object' && name === 'Array') return 'JS arrays';
  if (type === 'object' || type === 'regexp') return 'objects';
  if (type === 'native' && name === 'system / ExternalStringData') return 'external string data';
  if (type === 'native' && !name.startsWith('system / ')) return 'DOM and browser objects';
  return 'system (maps, contexts, V8 internals)';
}

/** Side tables (relocation info, offset tables) hang off the code object they describe. */
function nodesOwnedByMachineCode(snapshot) {
  const owned = new Uint8Array(snapshot.count);
  for (let index = 0; index < snapshot.count; index += 1) {
    if (!machineCodeNames.has(snapshot.node(index).name)) continue;
    for (const edge of snapshot.edgesOf(index)) {
      if (edge.type === 'weak') continue;
      const target = snapshot.node(edge.to);
      if (target.type === 'code' && target.name === 'system / TrustedByteArray') owned[edge.to] = 1;
    }
  }
  return owned;
}

/**
 * Own sizes summed by category and by constructor (objects, closures and DOM nodes), with
 * counts, and the number of DOM elements no longer in a document but still reachable.
 */
export function summarise(snapshot) {
  const owned = nodesOwnedByMachineCode(snapshot);
  const categories = new Map();
  const constructors = new Map();
  let jsHeap = 0;
  let detachedElements = 0;
  for (let index = 0; index < snapshot.count; index += 1) {
    const node = snapshot.node(index);
    const category = categoryOf(node, { ownedByMachineCode: owned[index] === 1 });
    categories.set(category, (categories.get(category) ?? 0) + node.size);
    if (!outsideJsHeap.has(category)) jsHeap += node.size;
    if (node.type === 'native' && node.detached && node.name.startsWith('<')) detachedElements += 1;
    if (node.type === 'object' || node.type === 'closure') {
      const name = node.name.replace(/ @\d+$/, '');
      const key = node.type === 'closure' ? `closure ${name || '(anonymous)'}` : name;
      const entry = constructors.get(key) ?? { count: 0, size: 0 };
      entry.count += 1;
      entry.size += node.size;
      constructors.set(key, entry);
    }
  }
  return { jsHeap, categories, constructors, detachedElements };
}

/** Growth of `later` over `earlier`, category by category, and the constructors that grew most. */
export function compareSummaries(earlier, later, { top = 10 } = {}) {
  const names = new Set([...earlier.categories.keys(), ...later.categories.keys()]);
  const categories = [...names]
    .map((name) => {
      const before = earlier.categories.get(name) ?? 0;
      const after = later.categories.get(name) ?? 0;
      return { name, before, after, growth: after - before, inJsHeap: !outsideJsHeap.has(name) };
    })
    .sort((a, b) => b.growth - a.growth);
  const keys = new Set([...earlier.constructors.keys(), ...later.constructors.keys()]);
  const constructors = [...keys]
    .map((name) => {
      const before = earlier.constructors.get(name) ?? { count: 0, size: 0 };
      const after = later.constructors.get(name) ?? { count: 0, size: 0 };
      return { name, count: after.count - before.count, growth: after.size - before.size };
    })
    .filter((row) => row.growth > 0)
    .sort((a, b) => b.growth - a.growth)
    .slice(0, top);
  return { jsHeapGrowth: later.jsHeap - earlier.jsHeap, categories, constructors };
}
