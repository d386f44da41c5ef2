# Two commands do all the set-up on a fresh machine:
#   make start  installs what is missing, builds, and serves the client with the demo server
#   make test   installs what is missing and runs every test, browser tests included
SHELL := /bin/bash
.DEFAULT_GOAL := start
STAMP := node_modules/.install-stamp

.PHONY: start test build deps browser typecheck lint unit e2e bench clean

$(STAMP): package-lock.json package.json app/package.json server/package.json e2e/package.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

# Browser tests need a Chromium and CJK fonts from the system.
browser:
	@./scripts/ensure-browser.sh

build: deps
	npm run build

# The settings are read before the client is built, so that one the server cannot use is said
# at once; the server then takes the place of the recipe's shell, so that one SIGTERM to make
# (which passes it on) or to the server ends it.
start: deps
	@npm run --silent build --workspace server
	@node server/dist/main.js --check
	npm run build --workspace app
	@exec node server/dist/main.js

typecheck: deps
	npm run typecheck

# The layer rules, the rules of hooks and the accessibility rules (eslint.config.mjs,
# .dependency-cruiser.cjs).
lint: deps
	npm run lint

unit: deps
	npm run test:unit

e2e: deps browser
	npm run build:e2e
	npm run test:e2e

# Ends with the time each stage took (scripts/test-stages.sh), and fails with the first stage
# that fails.
test:
	@./scripts/test-stages.sh

bench: deps browser
	npm run build:e2e
	npm run bench

clean:
	rm -rf app/dist app/dist-e2e server/dist e2e/test-results
