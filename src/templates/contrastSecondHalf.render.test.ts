/*
 * Runs the shared contrast checks with the argument 'second'.
 */
import { describeContrast } from './fixtures/contrast.testkit';

describeContrast('second');
