/*
 * Runs the port's shared contract under Vitest against the sql.js adapter; each case gets a port
 * of its own, so databases kept by name don't pass between cases.
 */
import { describe, expect, it } from 'vitest';
import { sqlDatabaseContract, type Expect } from './contract.testkit';
import { createSqlJsDatabases } from './sqljs';

const vitestExpect: Expect = {
  equal: (actual, expected, what) => expect(actual, what).toEqual(expected),
  rejects: async (promise, what) => {
    await expect(promise, what).rejects.toThrow();
  },
};

describe('sql database port: sql.js', () => {
  it.each(sqlDatabaseContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(createSqlJsDatabases(), vitestExpect);
  });
});
