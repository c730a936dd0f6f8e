SKIN ?= corvane
PLATFORM ?= android
CHROMIUM ?= /usr/bin/chromium
SUDO := $(shell [ "$$(id -u)" != "0" ] && command -v sudo >/dev/null && echo sudo)

.PHONY: start test deps chromium build typecheck lint unit browser bench

node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.package-lock.json

chromium:
	@[ -x "$(CHROMIUM)" ] || command -v chromium >/dev/null || { $(SUDO) apt-get update && $(SUDO) apt-get install -y chromium; }

build: deps
	SKIN=$(SKIN) PLATFORM=$(PLATFORM) node scripts/build.mjs

start: build
	SKIN=$(SKIN) PLATFORM=$(PLATFORM) node dev-server/server.mjs

bench: deps
	npm run bench

test: deps chromium
	@bash scripts/test-all.sh
