import { startServer } from './createServer';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const server = await startServer(settings);
console.log(`Local server with data in ${settings.dataDir}`);
console.log(settings.appDir ? `Open the app at ${server.url}/` : `API at ${server.url}/data/app/v15/`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
