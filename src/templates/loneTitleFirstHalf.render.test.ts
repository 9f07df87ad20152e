/*
 * Registers the shared lone-title suite with the argument 'first'.
 */
import { describeLoneTitles } from './fixtures/loneTitle.testkit';

describeLoneTitles('first');
