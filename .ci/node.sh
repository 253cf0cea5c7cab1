# Sourced by .ci/run (and usable by hand: `source .ci/node.sh`): puts a Node of 22.13 or later
# first on the PATH, fetching Node 22.24.0 from the npm registry when the machine's is older.
NODE_VERSION=22.24.0

node_is_recent() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number);
      process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)'
}

if ! node_is_recent; then
  case "$(uname -m)" in
    x86_64) NODE_ARCH=x64 NODE_SHA512='vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==' ;;
    aarch64 | arm64) NODE_ARCH=arm64 NODE_SHA512='+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==' ;;
    *) echo "No Node $NODE_VERSION build for $(uname -m); install Node 22.13 or later." >&2; return 1 ;;
  esac
  NODE_DIR="${XDG_CACHE_HOME:-$HOME/.cache}/vellumo/node-$NODE_VERSION-$NODE_ARCH"
  if [ ! -x "$NODE_DIR/bin/node" ]; then
    node_tmp=$(mktemp -d)
    (cd "$node_tmp" && npm pack --silent "node-linux-$NODE_ARCH@$NODE_VERSION" >/dev/null)
    node_tgz="$node_tmp/node-linux-$NODE_ARCH-$NODE_VERSION.tgz"
    if [ "$(openssl dgst -sha512 -binary "$node_tgz" | base64 -w0)" != "$NODE_SHA512" ]; then
      echo "The Node $NODE_VERSION package does not match its pinned hash." >&2
      rm -rf "$node_tmp"
      return 1
    fi
    mkdir -p "$NODE_DIR"
    tar xzf "$node_tgz" -C "$NODE_DIR" --strip-components=1
    rm -rf "$node_tmp"
  fi
  export PATH="$NODE_DIR/bin:$PATH"
fi
echo "Node $(node --version), npm $(npm --version)"
