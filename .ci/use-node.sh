# Puts a Node the SDK supports (package.json engines: ^22.13, ^24.3 or >=26) first on PATH for the
# shell that sources it: `. .ci/use-node.sh`. A supported Node already on PATH is kept; otherwise
# the Node of .nvmrc is installed once from the npm registry (the `node` package) into a cache
# folder (TARNWICK_NODE_CACHE, by default ~/.cache/tarnwick-node) and used. Says which it uses.

tarnwick_node_supported() {
  local version=${1#v} major minor
  major=${version%%.*}
  minor=${version#*.}
  minor=${minor%%.*}
  [[ $major =~ ^[0-9]+$ && $minor =~ ^[0-9]+$ ]] || return 1
  ((major == 22 && minor >= 13)) || ((major == 24 && minor >= 3)) || ((major >= 26))
}

tarnwick_use_node() {
  local here pinned found cache bin staging
  here=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
  pinned=$(tr -d '[:space:]' <"$here/.nvmrc")
  found=$(node --version 2>/dev/null || true)
  if tarnwick_node_supported "$found"; then
    echo "Using Node $found ($(command -v node))"
    return 0
  fi
  cache=${TARNWICK_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/tarnwick-node}/$pinned
  bin=$cache/node_modules/.bin
  if [ "$("$bin/node" --version 2>/dev/null)" != "v$pinned" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "Node ${found:-(none)} is too old for the SDK and npm is missing: install Node $pinned." >&2
      return 1
    fi
    echo "Node ${found:-(none)} is too old for the SDK; installing Node $pinned from the npm registry into $cache"
    mkdir -p "$(dirname "$cache")"
    staging=$(mktemp -d "$cache.XXXXXX")
    if ! npm install --prefix "$staging" --no-audit --no-fund --no-package-lock --loglevel=error \
      "node@$pinned" >&2; then
      rm -rf "$staging"
      echo "Could not install Node $pinned from the npm registry." >&2
      return 1
    fi
    rm -rf "$cache"
    mv "$staging" "$cache"
  fi
  export PATH="$bin:$PATH"
  hash -r
  echo "Using Node $(node --version) ($bin/node)"
}

tarnwick_use_node
