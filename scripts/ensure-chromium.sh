#!/usr/bin/env bash
# Installs Debian's Chromium when no chromium is on this machine (end-to-end tests drive it).
set -u
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]; then exit 0; fi
sudo_cmd=""
if [ "$(id -u)" != 0 ]; then
  if command -v sudo >/dev/null 2>&1; then sudo_cmd="sudo -n"; else echo "chromium missing and no root to install it" >&2; exit 1; fi
fi
export DEBIAN_FRONTEND=noninteractive
$sudo_cmd apt-get update && $sudo_cmd apt-get install -y --no-install-recommends chromium
