#!/usr/bin/env bash
# Runs a command in a network namespace of its own (made on first use), so two
# browser-test or bench runs on one machine each have the stand-in's fixed port.
# The namespace has loopback and one veth pair with a documentation-range
# address and no way out: Chromium reports offline on a loopback-only machine.
# Needs root. Usage: scripts/in_netns.sh NAME command [args…]
set -euo pipefail
name=${1:?usage: in_netns.sh NAME command…}
shift
if ! ip netns list | grep -qx "$name\( .*\)\?"; then
  ip netns add "$name"
  ip -n "$name" link set lo up
  ip -n "$name" link add v0 type veth peer name v1
  ip -n "$name" addr add 192.0.2.1/24 dev v0
  ip -n "$name" link set v0 up
  ip -n "$name" link set v1 up
  ip -n "$name" route add default dev v0
fi
exec ip netns exec "$name" "$@"
