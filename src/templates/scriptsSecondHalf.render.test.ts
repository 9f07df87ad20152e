/*
 * Registers the second half of the script printing tests.
 */
import { describeScripts } from './fixtures/scripts.testkit';

describeScripts('second');
