SKIN ?= corvane
PLATFORM ?= android
CHROMIUM ?= /usr/bin/chromium
SUDO := $(shell [ "$$(id -u)" != "0" ] && command -v sudo >/dev/null && echo sudo)

.PHONY: start test deps chromium build standalone typecheck lint unit browser bench bench-start

node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.package-lock.json

chromium:
	@[ -x "$(CHROMIUM)" ] || command -v chromium >/dev/null || { $(SUDO) apt-get update && $(SUDO) apt-get install -y chromium; }

build: deps
	SKIN=$(SKIN) PLATFORM=$(PLATFORM) node scripts/build.mjs

# The builds outside the host, with their own login page: dist/corvane-android-standalone, and the
# spa brand's dist/halcyra-android-standalone with its non-member registration.
standalone: deps
	HOSTED=false SKIN=corvane PLATFORM=android node scripts/build.mjs
	HOSTED=false SKIN=halcyra PLATFORM=android node scripts/build.mjs

start: build standalone
	@node scripts/builds-note.mjs
	SKIN=$(SKIN) PLATFORM=$(PLATFORM) node dev-server/server.mjs

bench: deps
	npm run bench

bench-start: deps chromium
	npx tsx scripts/bench-start.ts

test: deps chromium
	@bash scripts/test-all.sh

# The local media clips are made with ffmpeg on first use.
.PHONY: ffmpeg
ffmpeg:
	@command -v ffmpeg >/dev/null || { $(SUDO) apt-get update && $(SUDO) apt-get install -y --no-install-recommends ffmpeg; }
start: ffmpeg
test: ffmpeg
