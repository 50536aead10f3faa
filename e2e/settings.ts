// The browser journeys build the app for this port and serve it there.
export const E2E_PORT = Number(process.env.LUMORA_E2E_PORT ?? 8357);
export const E2E_DIST = 'dist-e2e';
export const E2E_PASSWORD = 'journey-password';
