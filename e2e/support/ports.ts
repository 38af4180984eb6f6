import ports from './ports.json';

/*
 * The browser tests' own ports, apart from those of `npm start`, so a developer's running
 * back-end never answers a test. The test build of the app is made for exactly these.
 * E2E_PORT_OFFSET moves all three (and names a build of their own), so a second run can go on
 * beside a first one on the same machine.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);

export const E2E_PORTS = {
  app: ports.app + offset,
  wp: ports.wp + offset,
  node: ports.node + offset,
};

/** The folder of the web build made for these ports. */
export const E2E_WEB_BUILD = offset ? `dist-e2e-${offset}` : 'dist-e2e';

/** Where a run keeps its traces and screenshots: a run clears it when it starts. */
export const E2E_RESULTS = offset ? `test-results-${offset}` : 'test-results';

export const E2E_APP_ORIGIN = `http://localhost:${E2E_PORTS.app}`;
export const E2E_WP_URL = `http://localhost:${E2E_PORTS.wp}`;
export const E2E_NODE_URL = `http://localhost:${E2E_PORTS.node}`;
