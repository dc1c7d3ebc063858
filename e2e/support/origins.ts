// Where the browser flows find the stand-in. The flows have ports of their own (8392 and
// 8393, the same defaults as scripts/e2e.sh, which builds the web app for them), so a
// stand-in left running by `npm run app` on 8390 and 8391 does not stop them.
export const HOST = process.env.HOST ?? '127.0.0.1';
export const PORT = process.env.PORT ?? '8392';
export const SITE_PORT = process.env.SITE_PORT ?? '8393';
/** The stand-in's origins for this run (the web build was made for the same ones). */
export const API_ORIGIN = `http://${HOST}:${PORT}`;
export const SITE_ORIGIN = `http://${HOST}:${SITE_PORT}`;
