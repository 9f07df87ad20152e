/*
 * Registers the first half of the cold-browser script tests.
 */
import { describeColdScripts } from './fixtures/scriptsCold.testkit';

describeColdScripts('first');
