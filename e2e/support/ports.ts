import ports from './ports.json';

/**
 * The browser tests' own ports, apart from those of `npm start`, so a developer's running
 * back-end never answers a test. The test build of the app is made for exactly these.
 */
export const E2E_PORTS = ports;

export const E2E_APP_ORIGIN = `http://localhost:${E2E_PORTS.app}`;
export const E2E_WP_URL = `http://localhost:${E2E_PORTS.wp}`;
export const E2E_NODE_URL = `http://localhost:${E2E_PORTS.node}`;
