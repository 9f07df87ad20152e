/*
 * Runs the browser resync benchmark alone and prints its line.
 */
import { runBrowserResyncBench } from './resyncBrowser';
console.log(await runBrowserResyncBench());
